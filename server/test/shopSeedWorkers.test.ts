// SHOP_SEED as `npm start` hands it to its server processes: a new database set up once, by
// whichever process opens it first, the way the setting asks, and never again.
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startShopProcess } from './shopProcess';

const dir = mkdtempSync(join(tmpdir(), 'tavrin-seed-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The home answer on a connection of its own, so that the cluster hands each to the next process. */
const home = (base: string) =>
  new Promise<{ recommended: unknown[]; categories: unknown[] }>((resolve, reject) => {
    get(`${base}/mobile/home`, { agent: false, headers: { connection: 'close' } }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      response.on('end', () => resolve(JSON.parse(text)));
    }).on('error', reject);
  });

describe.each(['none', 'demo'])('SHOP_SEED=%s with several server processes', (seed) => {
  it('sets the new database up once, as asked, for every process', async () => {
    const dbFile = join(dir, `${seed}.db`);
    const shop = await startShopProcess({ SHOP_DB: dbFile, SHOP_SEED: seed, WORKERS: '3' });
    try {
      const answers = await Promise.all(Array.from({ length: 6 }, () => home(shop.base)));
      for (const answer of answers) {
        expect(answer.categories.length > 0).toBe(seed === 'demo');
      }
      const db = new Database(dbFile, { readonly: true });
      try {
        expect(db.prepare('SELECT seed FROM shop_setup').pluck().all()).toEqual([seed]);
      } finally {
        db.close();
      }
    } finally {
      shop.child.kill('SIGTERM');
      await shop.exited;
    }
  });
});
