// Requests and files for the tests of the shop's own catalogue: staff calls, multipart uploads,
// pictures good and bad, a product body in three languages.
import { crc32, createDeflate } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { ImportStatus, ProductBody } from '../../contract/catalogueEditing';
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

/** A ZIP of the files as given (stored, not compressed), names written exactly as given, as a
 * careless or hostile packer might. */
export function zipOf(files: readonly { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8');
    const crc = crc32(file.data) >>> 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(file.data.length, 18);
    local.writeUInt32LE(file.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, file.data);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(0x0800, 8);
    entry.writeUInt32LE(crc, 16);
    entry.writeUInt32LE(file.data.length, 20);
    entry.writeUInt32LE(file.data.length, 24);
    entry.writeUInt16LE(name.length, 28);
    entry.writeUInt32LE(offset, 42);
    central.push(entry, name);
    offset += local.length + name.length + file.data.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** Brings a sheet (and the ZIP of its pictures) in; the import once its check has finished. */
export async function checkSheet(
  app: FastifyInstance,
  sheet: { name: string; data: Buffer },
  pictures?: Buffer,
  lang = 'en',
) {
  const response = await upload(
    app,
    '/staff/catalogue/imports',
    [
      { field: 'sheet', name: sheet.name, type: 'application/octet-stream', data: sheet.data },
      ...(pictures
        ? [{ field: 'pictures', name: 'pictures.zip', type: 'application/zip', data: pictures }]
        : []),
    ],
    lang,
  );
  if (response.statusCode !== 202) throw new Error(`import refused: ${response.body}`);
  const { id } = response.json() as { id: number };
  for (;;) {
    const status = (
      await staffCall(app, 'GET', `/staff/catalogue/imports/${id}`, undefined, lang)
    ).json();
    if (status.state !== 'checking') return status as ImportStatus;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A CSV of rows under the header, quoted where needed. */
export function csv(header: readonly string[], rows: readonly (readonly string[])[]): Buffer {
  const cell = (text: string) => (/[",\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text);
  return Buffer.from([header, ...rows].map((row) => row.map(cell).join(',')).join('\n'));
}
