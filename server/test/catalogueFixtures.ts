// Requests and files for the tests of the shop's own catalogue: staff calls, multipart uploads,
// pictures good and bad, a product body in three languages.
import { crc32,createDeflate } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { ProductBody } from '../../contract/catalogueEditing';
import { STAFF_TOKEN } from './helpers';

export const STAFF = { 'x-staff-token': STAFF_TOKEN };

export function staffCall(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: unknown,
  lang = 'en',
) {
  return app.inject({
    method,
    url,
    headers: {
      ...STAFF,
      'x-lang': lang,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

export interface UploadPart {
  field: string;
  name: string;
  type: string;
  data: Buffer;
}

/** A multipart/form-data body of files, as a browser's form sends it. */
export function multipart(parts: readonly UploadPart[]) {
  const boundary = `----tavrin${Math.random().toString(16).slice(2)}`;
  const pieces: Buffer[] = [];
  for (const part of parts) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"; filename="${part.name}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(pieces),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export function upload(
  app: FastifyInstance,
  url: string,
  parts: readonly UploadPart[],
  lang = 'en',
) {
  const body = multipart(parts);
  return app.inject({
    method: 'POST',
    url,
    headers: { ...STAFF, 'x-lang': lang, ...body.headers },
    payload: body.payload,
  });
}

/** A photo of a flat colour with a square in another, as a camera would save it, with a comment
 * in its metadata that must not survive. */
export async function photo(
  format: 'jpeg' | 'png' | 'webp',
  colour = '#2a6fdb',
  size = { width: 800, height: 600 },
): Promise<Buffer> {
  const square = await sharp({
    create: { width: 200, height: 200, channels: 3, background: '#f5c400' },
  })
    .png()
    .toBuffer();
  return sharp({ create: { ...size, channels: 3, background: colour } })
    .composite([{ input: square, top: 100, left: 100 }])
    .withExif({ IFD0: { ImageDescription: 'secret shelf 4', Artist: 'back room' } })
    .toFormat(format)
    .toBuffer();
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

/** A real 20,000 x 20,000 grey PNG: under 2 MB on disk, 400 million pixels once decoded. */
export async function decompressionBomb(): Promise<Buffer> {
  const side = 20_000;
  const deflate = createDeflate({ level: 1 });
  const chunks: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => chunks.push(chunk));
  const row = Buffer.alloc(side + 1);
  for (let y = 0; y < side; y += 1) deflate.write(row);
  deflate.end();
  await new Promise((resolve) => deflate.on('end', resolve));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8;
  header[9] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', Buffer.concat(chunks)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export const SVG_WITH_SCRIPT = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">' +
    '<script>fetch("/staff/members")</script><rect width="64" height="64" fill="red"/></svg>',
);

/** A product in three languages in the first demo category, with two tiers and tracked stock. */
export function productBody(overrides: Partial<ProductBody> = {}): ProductBody {
  return {
    shop_code: 'MUG-001',
    barcode: '6900000000017',
    titles: { zh: '珐琅马克杯', en: 'Enamel camp mug', ar: 'كوب مينا للتخييم' },
    descriptions: {
      zh: '<p>结实耐用</p>',
      en: '<p>Tough and light</p>',
      ar: '<p>متين وخفيف</p>',
    },
    tags: { zh: '新到', en: 'Just in', ar: 'وصل حديثًا' },
    category_id: 1,
    sub_category_id: 1,
    unit: 'pcs',
    tiers: [
      { min_qty: 12, price: 1.25 },
      { min_qty: 120, price: 1.05 },
    ],
    stock: 500,
    hidden: false,
    featured: false,
    is_new: true,
    related: [],
    ...overrides,
  };
}
