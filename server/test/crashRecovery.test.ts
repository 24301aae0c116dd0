// The machine dies while customers and staff write: the server is killed outright (SIGKILL, no
// chance to close anything) while its own scheduled backups run beside the writes; the newest
// backup is restored into a new folder and a server started on it. Everything acknowledged before
// that backup was begun must be there, and the key with it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { MINOR_PER_UNIT } from '../src/core/money';
import { checkDatabaseFile } from '../src/db/snapshot';
import { listBackups } from '../src/ops/backup';
import { STAFF_TOKEN } from './helpers';
import { call, type ShopProcess, startShopProcess } from './shopProcess';

const dir = mkdtempSync(join(tmpdir(), 'tavrin-crash-'));
const running: ShopProcess[] = [];
afterAll(() => {
  for (const shop of running) shop.child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

const STAFF = { 'x-staff-token': STAFF_TOKEN };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Acknowledged {
  /** Date.now() when the answer arrived. */
  at: number;
}

it('loses nothing acknowledged before the newest backup when the server is killed', async () => {
  const backups = join(dir, 'backups');
  const live = await startShopProcess({
    SHOP_DB: join(dir, 'live', 'shop.db'),
    BACKUP_DIR: backups,
    // A backup about every second and a half, taken on the server's backup thread.
    BACKUP_EVERY_HOURS: '0.0004',
    BACKUP_KEEP: '3',
  });
  running.push(live);

  const customer = (await call(live.base, '/mobile/auth/register', {
    body: { username: 'till_customer', password: 'secret-pass', phone: '', company: '' },
  })) as { status: number; body: { token: string } };
  expect(customer.status).toBe(200);
  const issued = (await call(live.base, '/staff/redeem-codes', {
    headers: STAFF,
    body: { type: 'points', count: 1, points: 25 },
  })) as { status: number; body: { codes: { code: string }[] } };
  expect(issued.status).toBe(200);
  const issuedAt = Date.now();

  // Products a guest can add at their entry tier (some demo products are short of stock).
  const addable: { product_id: number; qty: number; tier_min_qty: number }[] = [];
  for (let id = 1; addable.length < 10; id += 1) {
    const page = (await call(live.base, `/mobile/product/${id}`)) as {
      body: { tiers: { min_qty_num: number }[] };
    };
    const min = page.body.tiers[0]?.min_qty_num;
    const line = { product_id: id, qty: min, tier_min_qty: min };
    const tried = await call(live.base, '/mobile/cart/add', {
      headers: { 'x-cart-session': `crash-trial-${id}` },
      body: line,
    });
    if (tried.status === 200) addable.push(line);
  }

  // Wallet credits one after another, and guests' cart lines from three sessions at a time.
  let writing = true;
  const credits: Acknowledged[] = [];
  const lines: (Acknowledged & { session: string })[] = [];
  let sentCredits = 0;
  const creditLoop = async () => {
    while (writing) {
      sentCredits += 1;
      const answer = await call(live.base, '/staff/wallet/credit', {
        headers: STAFF,
        body: { username: 'till_customer', amount: 1 },
      }).catch(() => null);
      if (answer?.status === 200) credits.push({ at: Date.now() });
    }
  };
  let sessions = 0;
  const cartLoop = async () => {
    while (writing) {
      sessions += 1;
      const session = `crash-test-${sessions}`;
      const answer = await call(live.base, '/mobile/cart/add', {
        headers: { 'x-cart-session': session },
        body: addable[sessions % addable.length],
      }).catch(() => null);
      if (answer?.status === 200) lines.push({ session, at: Date.now() });
    }
  };
  const writers = [creditLoop(), cartLoop(), cartLoop(), cartLoop()];

  // Until two backups have been taken after the code was issued, with writes on both sides.
  while (
    listBackups(backups).filter((backup) => Date.parse(backup.record.taken_at) > issuedAt).length <
    2
  ) {
    await sleep(100);
  }
  await sleep(300);
  live.child.kill('SIGKILL');
  await live.exited;
  writing = false;
  await Promise.all(writers);

  const newest = listBackups(backups).at(-1);
  if (!newest) throw new Error('no backup was taken');
  const takenAt = Date.parse(newest.record.taken_at);
  const creditsBefore = credits.filter((credit) => credit.at < takenAt).length;
  const linesBefore = lines.filter((line) => line.at < takenAt);
  // Writes went on before and after the backup, so the check below can fail.
  expect(creditsBefore).toBeGreaterThan(0);
  expect(credits.length).toBeGreaterThan(creditsBefore);
  expect(linesBefore.length).toBeGreaterThan(0);

  const restoredDb = join(dir, 'elsewhere', 'shop.db');
  const restore = spawnSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      join(__dirname, '..', 'src', 'backupCli.ts'),
      'restore',
      newest.file,
    ],
    { env: { ...process.env, SHOP_DB: restoredDb }, encoding: 'utf8' },
  );
  expect(restore.stderr).toBe('');
  expect(restore.status).toBe(0);
  expect(checkDatabaseFile(restoredDb).integrity).toBe('ok');

  const again = await startShopProcess({ SHOP_DB: restoredDb });
  running.push(again);
  expect(await call(again.base, '/readyz')).toEqual({ status: 200, body: { status: 'ok' } });

  const db = new Database(restoredDb, { readonly: true });
  try {
    const wallet = db
      .prepare("SELECT wallet_minor FROM users WHERE username = 'till_customer'")
      .pluck()
      .get() as number;
    const creditedUnits = wallet / MINOR_PER_UNIT;
    // Credits are sent one at a time: the backup holds the first few, every acknowledged one
    // before it at least, and none that was never sent.
    expect(creditedUnits).toBeGreaterThanOrEqual(creditsBefore);
    expect(creditedUnits).toBeLessThanOrEqual(sentCredits);
    const present = new Set(
      db
        .prepare("SELECT cart_session FROM cart_lines WHERE cart_session LIKE 'crash-test-%'")
        .pluck()
        .all(),
    );
    expect(linesBefore.filter((line) => !present.has(line.session))).toEqual([]);
  } finally {
    db.close();
  }

  // The session and the code work on the restored server: the key came with the database.
  const redeemed = await call(again.base, '/mobile/redeem', {
    headers: { 'x-user-token': customer.body.token },
    body: { code: issued.body.codes[0].code },
  });
  expect(redeemed.status).toBe(200);
}, 60_000);
