// The shop's own catalogue at scale: a sheet of 10,000 rows checked and applied through the staff
// calls, against a bare SQLite insert of the same rows in one transaction; pictures uploaded a
// second, against sharp re-encoding the same files alone; and a catalogue made by import, whose
// home answer is then measured like the generated one's.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { buildServer } from '../server/src/app';
import { encodePhoto } from '../server/src/images/photoEncoding';
import { median } from './stats';

const STAFF_TOKEN = 'bench-staff-token-0123456789abcdef-0123';
const STAFF = { 'x-staff-token': STAFF_TOKEN };
const HEADER = [
  'shop_code',
  'barcode',
  'title_zh',
  'title_en',
  'title_ar',
  'description_zh',
  'description_en',
  'description_ar',
  'category_zh',
  'category_en',
  'category_ar',
  'tiers',
  'stock',
  'recommended',
  'new',
];
const CATEGORIES = [
  ['杯壶 > 保温杯', 'Cups > Flasks', 'أكواب > ترامس'],
  ['文具 > 笔', 'Stationery > Pens', 'قرطاسية > أقلام'],
  ['玩具 > 积木', 'Toys > Blocks', 'ألعاب > مكعبات'],
  ['零食 > 坚果', 'Snacks > Nuts', 'وجبات خفيفة > مكسرات'],
];

/** One row a product, spread over a few categories, with three tiers and tracked stock. */
export function sheetRows(count: number): string[][] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    const [zh, en, ar] = CATEGORIES[n % CATEGORIES.length];
    return [
      `B-${n}`,
      `693${String(n).padStart(10, '0')}`,
      `保温杯 ${n} 号`,
      `Flask no. ${n}`,
      `ترمس رقم ${n}`,
      `<p>第 ${n} 款</p>`,
      `<p>Style ${n}</p>`,
      `<p>الطراز ${n}</p>`,
      zh,
      en,
      ar,
      `10:${(2 + (n % 7) / 10).toFixed(2)};100:1.9;1000:1.75`,
      String(100 + (n % 900)),
      n % 50 === 0 ? 'yes' : 'no',
      n % 40 === 0 ? 'yes' : 'no',
    ];
  });
}

const csvOf = (rows: string[][]) =>
  Buffer.from([HEADER, ...rows].map((row) => row.join(',')).join('\n'));

function multipart(field: string, name: string, data: Buffer) {
  const boundary = `----bench${Math.random().toString(16).slice(2)}`;
  return {
    headers: { ...STAFF, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

async function staffServer(dbFile: string): Promise<FastifyInstance> {
  const app = buildServer({ dbFile, seed: 'none', staffToken: STAFF_TOKEN });
  await app.ready();
  return app;
}

/** Checks and applies the sheet through the staff calls; the time both took. */
async function importThrough(app: FastifyInstance, sheet: Buffer): Promise<number> {
  const started = performance.now();
  const sent = await app.inject({
    method: 'POST',
    url: '/staff/catalogue/imports',
    ...multipart('sheet', 'sheet.csv', sheet),
  });
  if (sent.statusCode !== 202) throw new Error(`the import was refused: ${sent.body}`);
  const { id } = sent.json() as { id: number };
  for (;;) {
    const status = (
      await app.inject({ url: `/staff/catalogue/imports/${id}`, headers: STAFF })
    ).json() as { state: string; counts: { refused: number } };
    if (status.state === 'failed') throw new Error('the check failed');
    if (status.state === 'checked') {
      if (status.counts.refused > 0) throw new Error('the check refused rows');
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const applied = await app.inject({
    method: 'POST',
    url: `/staff/catalogue/imports/${id}/apply`,
    headers: STAFF,
  });
  if (applied.statusCode !== 200) throw new Error(`the apply failed: ${applied.body}`);
  return performance.now() - started;
}

/** The floor: the same rows, their texts and tiers, written by plain INSERTs in one
 * transaction into tables of the same columns, with nothing checked or indexed for search. */
function bareInsert(dbFile: string, rows: string[][]): number {
  const db = new Database(dbFile);
  db.pragma('journal_mode = WAL');
  db.exec(`CREATE TABLE products (id INTEGER PRIMARY KEY, shop_code TEXT UNIQUE, barcode TEXT,
    title_zh TEXT, title_en TEXT, title_ar TEXT, description_zh TEXT, description_en TEXT,
    description_ar TEXT, category TEXT, stock INTEGER, featured INTEGER, is_new INTEGER);
    CREATE TABLE price_tiers (product_id INTEGER, min_qty_num INTEGER, price_minor INTEGER)`);
  const product = db.prepare(
    `INSERT INTO products (shop_code, barcode, title_zh, title_en, title_ar, description_zh,
       description_en, description_ar, category, stock, featured, is_new)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const tier = db.prepare('INSERT INTO price_tiers VALUES (?, ?, ?)');
  const started = performance.now();
  db.transaction(() => {
    for (const row of rows) {
      const id = product.run(
        ...row.slice(0, 8),
        row[8],
        Number(row[12]),
        row[13] === 'yes' ? 1 : 0,
        row[14] === 'yes' ? 1 : 0,
      ).lastInsertRowid;
      for (const pair of row[11].split(';')) {
        const [minQty, price] = pair.split(':');
        tier.run(id, Number(minQty), Math.round(Number(price) * 10_000));
      }
    }
  })();
  const took = performance.now() - started;
  db.close();
  return took;
}

export interface ImportFigures {
  projectMs: number;
  floorMs: number;
}

/** A sheet of `count` rows imported into an empty shop, `rounds` times, each on a new database. */
export async function measureImport(dir: string, count: number, rounds: number) {
  const rows = sheetRows(count);
  const sheet = csvOf(rows);
  const project: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const place = join(dir, `import-${round}`);
    rmSync(place, { recursive: true, force: true });
    mkdirSync(place, { recursive: true });
    const app = await staffServer(join(place, 'shop.db'));
    try {
      project.push(await importThrough(app, sheet));
    } finally {
      await app.close();
    }
    floor.push(bareInsert(join(place, 'floor.db'), rows));
  }
  return { projectMs: median(project), floorMs: median(floor) } satisfies ImportFigures;
}

/** A database whose catalogue is a sheet of `count` rows brought in: the shop an owner opens. */
export async function importedCatalogue(dir: string, count: number): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const dbFile = join(dir, `imported-${count}.db`);
  rmSync(dbFile, { force: true });
  const app = await staffServer(dbFile);
  try {
    await importThrough(app, csvOf(sheetRows(count)));
  } finally {
    await app.close();
  }
  return dbFile;
}

async function photos(count: number): Promise<Buffer[]> {
  return Promise.all(
    Array.from({ length: count }, (_, index) =>
      sharp({
        create: {
          width: 2000,
          height: 1500,
          channels: 3,
          background: { r: (index * 37) % 256, g: 120, b: 200 },
        },
      })
        .jpeg({ quality: 90 })
        .toBuffer(),
    ),
  );
}

/** Runs `work` on each item, `lanes` at a time; the items done a second. */
async function throughput<T>(items: T[], lanes: number, work: (item: T) => Promise<unknown>) {
  const started = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < items.length) {
        const item = items[next];
        next += 1;
        await work(item);
      }
    }),
  );
  return items.length / ((performance.now() - started) / 1000);
}

export interface UploadFigures {
  projectPerSecond: number;
  floorPerSecond: number;
}

/** Camera-sized JPEGs uploaded one a request, four requests at a time, against the same files
 * re-encoded by the server's own sharp steps alone (read from memory, nothing stored). */
export async function measureUploads(dir: string, count: number, rounds: number) {
  const files = await photos(count);
  const place = join(dir, 'uploads');
  mkdirSync(place, { recursive: true });
  const { writeFileSync } = await import('node:fs');
  const paths = files.map((file, index) => {
    const path = join(place, `photo-${index}.jpg`);
    writeFileSync(path, file);
    return path;
  });
  const project: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const dbFile = join(place, `shop-${round}.db`);
    rmSync(dbFile, { force: true });
    const app = await staffServer(dbFile);
    try {
      project.push(
        await throughput(files, 4, async (file) => {
          const sent = await app.inject({
            method: 'POST',
            url: '/staff/catalogue/photos',
            ...multipart('file', 'photo.jpg', file),
          });
          if (sent.statusCode !== 200) throw new Error(`an upload was refused: ${sent.body}`);
        }),
      );
    } finally {
      await app.close();
    }
    floor.push(await throughput(paths, 4, (path) => encodePhoto(path)));
  }
  return {
    projectPerSecond: median(project),
    floorPerSecond: median(floor),
  } satisfies UploadFigures;
}
