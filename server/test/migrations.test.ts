/*
 * Runs the migration runner against real SQLite files in a temporary directory made anew for each
 * test. The first three tests go through buildServer: they leave a database file in some earlier
 * state, start a server on it and read back what the migrations made of the rows. The others call
 * migrate directly with short lists written here and check its return value, which holds the
 * versions applied by that one call. Connections are closed inside each test, before the directory
 * is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from '../src/app';
import { secretDigest } from '../src/core/secrets';
import { migrate, type Migration } from '../src/db/migrate';
import { MIGRATIONS } from '../src/db/migrations';
import { movableClock, register } from './helpers';

/**
 * Set anew before each test, so paths into it have to be built inside a test body, not while the
 * describe block is being collected.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavrin-migrate-'));
});
// Recursive because a test may leave a nested directory, and SQLite can keep further files beside
// the database in WAL mode.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Neither script says IF NOT EXISTS, so applying one twice to the same database would throw
 * instead of passing unnoticed.
 */
const first: Migration = { version: 1, name: 'one', sql: 'CREATE TABLE one (id INTEGER);' };
const second: Migration = { version: 2, name: 'two', sql: 'CREATE TABLE two (id INTEGER);' };

describe('migrations', () => {
  it('are applied once when a server is built twice on the same file, keeping the data', async () => {
    // The nested directory does not exist yet. better-sqlite3 refuses a path whose directory is
    // missing, so starting the server has to create it first.
    const dbFile = join(dir, 'nested', 'shop.db');
    const firstRun = buildServer({ dbFile });
    await firstRun.ready();
    const { token } = await register(firstRun);
    await firstRun.close();

    const secondRun = buildServer({ dbFile });
    await secondRun.ready();
    // The token was issued by the first server, so a 200 here needs both the user and the session
    // to have survived the second start.
    const me = await secondRun.inject({
      method: 'GET',
      url: '/mobile/auth/me',
      headers: { 'x-user-token': token },
    });
    expect(me.statusCode).toBe(200);
    await secondRun.close();

    const db = new Database(dbFile, { readonly: true });
    const versions = db.prepare('SELECT version FROM migrations ORDER BY version').pluck().all();
    // Comparing whole lists also catches a version recorded twice, and requires MIGRATIONS itself
    // to be in rising order.
    expect(versions).toEqual(MIGRATIONS.map((migration) => migration.version));
    // WAL mode is stored in the database file, which is why a fresh connection that never set it
    // can still report it.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it('keep every cart line and its id when line ids stop being reused, and go on above the highest', async () => {
    const dbFile = join(dir, 'shop.db');
    // This first run creates the full schema and the demo products, so there is a price tier for
    // the old cart lines to point at.
    const seeded = buildServer({ dbFile, demo: { products: 3 }, demoCustomer: false });
    await seeded.ready();
    await seeded.close();
    const old = new Database(dbFile);
    // The cart as it was before line ids stopped being reused, and so before quoted lines too.
    old.prepare('DELETE FROM migrations WHERE version IN (100, 163)').run();
    // With their rows gone from the migrations table, 100 and 163 count as not yet applied and
    // will run again at the next start. The table is put back with a plain INTEGER PRIMARY KEY,
    // under which SQLite hands out the highest existing id plus one.
    old.exec(`DROP TABLE cart_lines;
      CREATE TABLE cart_lines (
        id INTEGER PRIMARY KEY, user_id INTEGER, cart_session TEXT, product_id INTEGER NOT NULL,
        tier_id INTEGER NOT NULL, qty INTEGER NOT NULL, price_minor INTEGER NOT NULL,
        created_at TEXT NOT NULL, updated_at TEXT NOT NULL)`);
    const tier = old
      .prepare('SELECT id, product_id FROM price_tiers ORDER BY id LIMIT 1')
      .get() as {
      id: number;
      product_id: number;
    };
    const line = old.prepare(
      `INSERT INTO cart_lines VALUES (?, NULL, ?, ?, ?, 3, 100, '2026-01-01 00:00:00',
                                      '2026-01-01 00:00:00')`,
    );
    // The ids 4 and 9 leave gaps on purpose: a copy that numbered the lines afresh would give 1
    // and 2 and fail the comparison below.
    line.run(4, 'guest-a', tier.product_id, tier.id);
    line.run(9, 'guest-b', tier.product_id, tier.id);
    old.close();

    const app = buildServer({ dbFile, demo: { products: 3 }, demoCustomer: false });
    await app.ready();
    const { db } = app.repos;
    expect(db.prepare('SELECT id, cart_session, qty FROM cart_lines ORDER BY id').all()).toEqual([
      { id: 4, cart_session: 'guest-a', qty: 3 },
      { id: 9, cart_session: 'guest-b', qty: 3 },
    ]);
    // Removing the highest line is the case that tells the two schemes apart. A plain key would
    // now give 4 + 1 = 5, while a key that never reuses ids has to go above 9.
    db.prepare('DELETE FROM cart_lines WHERE id = 9').run();
    db.prepare(
      `INSERT INTO cart_lines (user_id, cart_session, product_id, tier_id, qty, price_minor,
                               created_at, updated_at)
       VALUES (NULL, 'guest-d', ?, ?, 1, 100, '2026-01-02 00:00:00', '2026-01-02 00:00:00')`,
    ).run(tier.product_id, tier.id);
    const newest = db.prepare('SELECT MAX(id) FROM cart_lines').pluck().get() as number;
    expect(newest).toBeGreaterThan(9);
    await app.close();
  });

  it('turn the points of customers who signed up before coupons into their sign-up coupon', async () => {
    const dbFile = join(dir, 'shop.db');
    const old = new Database(dbFile);
    // Stops at version 5, where a customer's points are still a column of users. The later
    // migrations run when the server starts on this file.
    migrate(
      old,
      MIGRATIONS.filter((migration) => migration.version <= 5),
    );
    const addUser = old.prepare(
      `INSERT INTO users (username, username_key, password_hash, points, created_at)
       VALUES (?, ?, 'scrypt$x', ?, '2025-01-10 08:00:00')`,
    );
    const withPoints = Number(addUser.run('Early', 'early', 50).lastInsertRowid);
    // A customer with 0 points, who must come out of the migration without a coupon: the list
    // expected below has one entry, not two.
    addUser.run('Spent', 'spent', 0);
    // Sessions are stored under a digest of the token, so the row holds secretDigest of the text
    // that the request later sends in plain form.
    old
      .prepare(
        `INSERT INTO sessions (token_hash, user_id, created_at)
         VALUES (?, ?, '2025-05-30 08:00:00')`,
      )
      .run(secretDigest('early-token'), withPoints);
    old.close();

    const app = buildServer({ dbFile, clock: movableClock().clock });
    await app.ready();
    const me = await app.inject({
      method: 'GET',
      url: '/mobile/auth/me',
      headers: { 'x-user-token': 'early-token' },
    });
    expect(me.json().points).toBe(50);
    const coupons = app.repos.db
      .prepare('SELECT user_id, coupon_code, points_balance, expires_at FROM coupons')
      .all();
    // The 50 points become the balance, and the expiry is one year after sign-up: 2025-01-10
    // 08:00:00 gives 2026-01-10 08:00:00.
    expect(coupons).toEqual([
      {
        user_id: withPoints,
        coupon_code: 'WELCOME50',
        points_balance: 50,
        expires_at: '2026-01-10 08:00:00',
      },
    ]);
    await app.close();
  });

  it('apply only the ones a database has not seen', () => {
    const db = new Database(join(dir, 'shop.db'));
    expect(migrate(db, [first])).toEqual([1]);
    expect(migrate(db, [first, second])).toEqual([2]);
    expect(migrate(db, [first, second])).toEqual([]);
    db.close();
  });

  // Each line of work numbers its migrations in a range of its own, so numbers leave gaps and a
  // lower one can reach a database after a higher one was applied there.
  it('accept gaps and apply a lower version that arrives after a higher one', () => {
    const db = new Database(join(dir, 'shop.db'));
    const cartChange: Migration = {
      version: 20,
      name: 'cart',
      sql: 'CREATE TABLE c (id INTEGER);',
    };
    const hardening: Migration = { version: 11, name: 'hard', sql: 'CREATE TABLE h (id INTEGER);' };
    expect(migrate(db, [first, cartChange])).toEqual([1, 20]);
    // 11 is below 20, which is already applied. A runner that compared only with the highest
    // applied version would skip it, so each version has to be looked up by itself.
    expect(migrate(db, [first, hardening, cartChange])).toEqual([11]);
    db.close();
  });

  it('leave nothing behind when one fails, so a fixed version can run later', () => {
    const db = new Database(join(dir, 'shop.db'));
    // The first statement succeeds and the second fails, so table two would stay behind unless the
    // whole script is rolled back.
    const broken: Migration = {
      version: 2,
      name: 'broken',
      sql: 'CREATE TABLE two (id INTEGER); INSERT INTO missing VALUES (1);',
    };
    expect(() => migrate(db, [first, broken])).toThrow(/no such table: missing/);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    expect(tables).not.toContain('two');
    // Only 2 is returned: version 1, applied in the same call that failed, was kept, and the
    // failed version 2 was not recorded.
    expect(migrate(db, [first, second])).toEqual([2]);
    db.close();
  });

  // Each row gives the list applied first, the list then offered and the expected error. A
  // repeated version counts as out of order, so versions must rise strictly. In the last row the
  // database already holds version 2 while the offered list ends at 1.
  it.each<[string, Migration[], Migration[], RegExp]>([
    ['a list out of order', [], [second, first], /out of order/],
    ['a repeated version', [], [first, { ...second, version: 1 }], /out of order/],
    ['a database newer than the server', [first, second], [first], /newer than this server/],
  ])('refuse %s', (_reason, earlier, later, error) => {
    const db = new Database(join(dir, 'shop.db'));
    migrate(db, earlier);
    expect(() => migrate(db, later)).toThrow(error);
    db.close();
  });
});
