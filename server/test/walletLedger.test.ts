/*
 * Checks that each wallet balance can be rebuilt from its ledger entries, whichever way the money
 * moved. One helper recomputes every customer's running sum from the database and reports the
 * differences, and most of the tests end with it or with a count of entries. The tests follow one
 * customer through each kind of change, try refused and direct changes, delete an account, race
 * two server processes, and open an older database. Request builders return unsent requests, so
 * the same ones can go to the app in this process or to a separate server process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { message } from '../src/core/i18n';
import { MINOR_PER_UNIT } from '../src/core/money';
import { openDatabase } from '../src/db/connection';
import {
  databaseBefore,
  fixProduct,
  movableClock,
  postJson,
  register,
  STAFF_TOKEN,
  startServerProcess,
  useServer,
} from './helpers';
import { addStaffMember, staffSignIn } from './staffMembers';

const STAFF = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };
const PRODUCT = 1;

/**
 * Only describes the request. app.inject can send it here, or a batch can be handed to a server
 * process to fire.
 */
const json = (url: string, body: unknown, headers: Record<string, string>): InjectOptions => ({
  method: 'POST',
  url,
  headers: { ...headers, 'content-type': 'application/json' },
  payload: JSON.stringify(body),
});

/**
 * Gives each order a client_order_id of its own (ledger1, ledger2 and so on), so that no order can
 * pass for a repeat of another. The number rises when the request is built, not when it is sent.
 */
let orderKeys = 0;
const walletOrder = (token: string, qty: number) =>
  json(
    '/mobile/order/create',
    {
      client_order_id: `ledger${(orderKeys += 1)}`,
      contact_name: 'Rana Haddad',
      contact_phone: '0791234567',
      address: 'Rainbow St 5, Amman',
      payment_method: 'wallet',
      zone_code: 'amman',
      items: [{ product_id: PRODUCT, qty }],
    },
    { 'x-user-token': token },
  );

async function paymentCode(app: FastifyInstance, token: string): Promise<string> {
  const answer = await postJson(app, '/mobile/wallet/pos-auth-code', undefined, {
    'x-user-token': token,
  });
  return answer.json().code;
}

/**
 * Staff issue a single code worth the given amount. Nothing reaches a wallet until a customer
 * redeems it.
 */
async function balanceCode(app: FastifyInstance, amount: number): Promise<string> {
  const answer = await postJson(
    app,
    '/staff/redeem-codes',
    { type: 'balance', amount, count: 1 },
    STAFF,
  );
  return answer.json().codes[0].code;
}

/** Every customer's wallet against the ledger: the balance is the sum of the entries, and each
 * entry left the running sum, never below zero. */
function ledgerFaults(db: Database.Database): string[] {
  // Faults are collected as texts instead of thrown, so a failed comparison with the empty list
  // prints every mismatch at once.
  const faults: string[] = [];
  // Wallets and entries are read in separate queries without a transaction, so nothing else may be
  // writing meanwhile. A change between the two reads would look like a fault.
  const users = db.prepare('SELECT id, wallet_minor AS wallet FROM users').all() as {
    id: number;
    wallet: number;
  }[];
  // The order by id matters: a running sum can only be checked in the order the entries were
  // written.
  const entries = db.prepare(
    'SELECT amount_minor AS amount, balance_after_minor AS after FROM wallet_entries WHERE customer_id = ? ORDER BY id',
  );
  // Entries of 100 and -12.5, for example, must carry balances of 100 and 87.5, and the wallet
  // must then hold 87.5, all counted in minor units. A customer without entries passes only with a
  // wallet of zero.
  for (const user of users) {
    let sum = 0;
    for (const entry of entries.all(user.id) as { amount: number; after: number }[]) {
      sum += entry.amount;
      if (entry.after !== sum || sum < 0)
        faults.push(`customer ${user.id}: ${entry.after} after ${sum}`);
    }
    if (sum !== user.wallet)
      faults.push(`customer ${user.id}: wallet ${user.wallet}, entries ${sum}`);
  }
  return faults;
}

describe('the wallet ledger', () => {
  // Months count from zero in Date.UTC, so 5 is June.
  const time = movableClock(Date.UTC(2025, 5, 1, 10, 0, 0));
  const server = useServer({ clock: time.clock, shopTimeZone: 'Asia/Amman' });

  beforeAll(() => {
    // A fixed price of 3 from the first piece makes the sums predictable: 20 pieces cost 60.
    fixProduct(server().app, PRODUCT, { stock: null, tiers: [{ minQty: 1, price: 3 }] });
  });

  const history = async (token: string) =>
    (
      await server().app.inject({
        method: 'GET',
        url: '/mobile/wallet/history',
        headers: { 'x-user-token': token },
      })
    ).json();

  it('writes an entry for every change, which the customer reads as the wallet history', async () => {
    const { app } = server();
    // The wallet goes from 100 to 87.5 at the till, to 27.5 after the order, back to 87.5 with the
    // refund, and to 94.5 with the redeem code. The till charge and the top-up are made under a
    // staff member's own sign-in, so that both entries can name who did them.
    const staffId = await addStaffMember(app, 'Cashier Lina');
    const cashier = (await staffSignIn(app, 'Cashier Lina')).headers;
    const { token, user } = await register(app);

    const topUp = await postJson(
      app,
      `/staff/customers/${user.id}/wallet`,
      { amount: 100, note: ' Paid in cash at the counter ' },
      cashier,
    );
    expect(topUp.json()).toEqual({ success: true, wallet: 100 });
    const code = await paymentCode(app, token);
    await postJson(
      app,
      '/staff/wallet/charge',
      { code, amount: 12.5, note: 'Two boxes of cups' },
      cashier,
    );
    // 60 in goods, above what Amman delivers free from.
    const placed = await app.inject(walletOrder(token, 20));
    const orderNo = placed.json().orderNo;
    // The answer gives only the order number used here, while the cancel path takes the row id, so
    // the id is looked up in the database.
    const orderId = app.repos.db
      .prepare('SELECT id FROM orders WHERE order_no = ?')
      .pluck()
      .get(orderNo);
    await postJson(app, `/mobile/orders/${orderId}/cancel`, undefined, { 'x-user-token': token });
    const redeemed = await postJson(
      app,
      '/mobile/redeem',
      { code: await balanceCode(app, 7) },
      {
        'x-user-token': token,
      },
    );
    expect(redeemed.json().wallet_balance).toBe(94.5);

    const seen = await history(token);
    expect(seen.wallet).toBe(94.5);
    // Entries come newest first, so the list reads backwards through the steps above. The last one
    // is compared whole and not by some members: an additional field, such as the staff member's
    // name, would fail the test. Its note has also lost the spaces it was sent with.
    expect(seen.entries).toEqual([
      expect.objectContaining({
        amount: 7,
        balance_after: 94.5,
        kind: 'redeem_code',
        order_no: null,
      }),
      expect.objectContaining({
        amount: 60,
        balance_after: 87.5,
        kind: 'cancel_refund',
        order_no: orderNo,
      }),
      expect.objectContaining({
        amount: -60,
        balance_after: 27.5,
        kind: 'order_payment',
        order_no: orderNo,
      }),
      expect.objectContaining({
        amount: -12.5,
        balance_after: 87.5,
        kind: 'till_payment',
        note: 'Two boxes of cups',
      }),
      {
        id: expect.any(Number),
        amount: 100,
        balance_after: 100,
        kind: 'top_up',
        order_no: null,
        note: 'Paid in cash at the counter',
        // On the shop's wall clock, three hours ahead of UTC in June.
        created_at: '2025-06-01 13:00:00',
      },
    ]);
    const staffSide = await app.inject({
      method: 'GET',
      url: `/staff/customers/${user.id}/wallet`,
      headers: STAFF,
    });
    // Staff see who made each change. The first three, which the customer made, have no name,
    // while the till payment and the top-up carry the cashier's.
    expect(
      staffSide.json().entries.map((entry: { staff_name: string | null }) => entry.staff_name),
    ).toEqual([null, null, null, 'Cashier Lina', 'Cashier Lina']);
    expect(
      app.repos.db
        .prepare('SELECT DISTINCT staff_id FROM wallet_entries WHERE staff_id IS NOT NULL')
        .pluck()
        .all(),
    ).toEqual([staffId]);
    expect(ledgerFaults(app.repos.db)).toEqual([]);
  });

  it('writes nothing for a refused change, and lets nothing move a wallet around it', async () => {
    const { app } = server();
    const { token, user } = await register(app);
    // A function rather than a value, so the count is taken after the refused requests.
    const entries = () =>
      app.repos.db
        .prepare('SELECT COUNT(*) FROM wallet_entries WHERE customer_id = ?')
        .pluck()
        .get(user.id);
    const short = await app.inject(walletOrder(token, 5));
    // The order request names no language, so the expected message is the Chinese one. Five pieces
    // cost 15 and the wallet is empty.
    expect([short.statusCode, short.json()]).toEqual([
      409,
      { error: message('zh', 'walletInsufficient') },
    ]);
    const unnoted = await postJson(
      app,
      `/staff/customers/${user.id}/wallet`,
      { amount: 0, note: 'x' },
      STAFF,
    );
    expect(unnoted.statusCode).toBe(400);
    expect(entries()).toBe(0);
    // This statement goes straight to the database handle, past every route, so the refusal has to
    // come from the database itself. Code that changed a balance without writing an entry would
    // fail here too.
    expect(() =>
      app.repos.db.prepare('UPDATE users SET wallet_minor = 50000 WHERE id = ?').run(user.id),
    ).toThrow(/only through an entry of its ledger/);
    expect((await history(token)).wallet).toBe(0);
  });

  it('goes with the account when the customer deletes it', async () => {
    const { app } = server();
    const { token, user } = await register(app);
    // The gift ensures that there is an entry to remove. Without it, a count of zero at the end
    // would prove nothing.
    await postJson(app, `/staff/customers/${user.id}/wallet`, { amount: 5, note: 'gift' }, STAFF);
    const deleted = await postJson(
      app,
      '/mobile/auth/delete',
      { password: 'secret-pass', confirm: true },
      { 'x-user-token': token },
    );
    expect(deleted.statusCode).toBe(200);
    expect(
      app.repos.db
        .prepare('SELECT COUNT(*) FROM wallet_entries WHERE customer_id = ?')
        .pluck()
        .get(user.id),
    ).toBe(0);
  });
});

// A seeded mix of every kind of change, fired at once from two server processes on one database:
// each balance must still be the sum of its entries, and every change that was answered as done
// must have its entry.
describe('the wallet ledger under a concurrent mix of changes', () => {
  const server = useServer();

  it('keeps every balance the sum of its entries', async () => {
    const { app, dbFile } = server();
    fixProduct(app, PRODUCT, { stock: null, tiers: [{ minQty: 1, price: 1.25 }] });
    const customers = await Promise.all([1, 2, 3].map(() => register(app)));
    // A fixed seed gives the same sequence of draws in every run. What each draw decides can still
    // vary, because the number of pending orders depends on how the race went. random(below)
    // yields 0 up to below - 1, so 1 + random(40) is an amount from 1 to 40.
    let seed = 20250601;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    // Separate processes have neither memory nor an event loop in common, so the database is the
    // only place where their changes can be put in order.
    const processes = await Promise.all([startServerProcess(dbFile), startServerProcess(dbFile)]);
    // Counts the requests answered with 200, by the kind of entry each should have written.
    const done: Record<string, number> = {};
    let ordersTried = 0;
    try {
      for (let round = 0; round < 6; round += 1) {
        // Each round is prepared in full before anything is fired. Payment and redeem codes are
        // fetched one by one through the app of this process, so that only the changes themselves
        // race.
        const requests: { kind: string; request: InjectOptions }[] = [];
        for (const { token, user } of customers) {
          requests.push({
            kind: 'top_up',
            request: json(
              `/staff/customers/${user.id}/wallet`,
              { amount: 1 + random(40), note: `round ${round}` },
              STAFF,
            ),
          });
          // One till payment per customer and round, since a newer payment code would make the
          // earlier one useless. The amount may exceed the balance. Such a refusal is part of the
          // mix and is not counted.
          requests.push({
            kind: 'till_payment',
            request: json(
              '/staff/wallet/charge',
              { code: await paymentCode(app, token), amount: 1 + random(30) },
              STAFF,
            ),
          });
          requests.push({
            kind: 'redeem_code',
            request: json(
              '/mobile/redeem',
              { code: await balanceCode(app, 1 + random(9)) },
              { 'x-user-token': token },
            ),
          });
          for (let n = 0; n < 2; n += 1) {
            requests.push({ kind: 'order_payment', request: walletOrder(token, 1 + random(12)) });
          }
          // Only orders paid from the wallet are picked, because cancelling them gives money back
          // and so writes an entry. They come from earlier rounds, as this round's orders have not
          // been sent yet, so the first round has no cancellations.
          const pending = app.repos.db
            .prepare(
              "SELECT id FROM orders WHERE user_id = ? AND status = 'pending' AND wallet_paid_minor > 0",
            )
            .pluck()
            .all(user.id) as number[];
          // About half of the pending orders are cancelled, and a second draw decides whether the
          // customer or the staff does it, so both paths race with the other changes.
          for (const id of pending.filter(() => random(2) === 0)) {
            requests.push({
              kind: 'cancel_refund',
              request:
                random(2) === 0
                  ? json(`/mobile/orders/${id}/cancel`, {}, { 'x-user-token': token })
                  : json(`/staff/orders/${id}/cancel`, {}, STAFF),
            });
          }
        }
        // Taking alternate requests spreads one customer's changes over both processes. In the
        // first round, the first customer's top-up, redeem code and second order go to one, the
        // till payment and first order to the other.
        const halves = [
          requests.filter((_r, i) => i % 2 === 0),
          requests.filter((_r, i) => i % 2 === 1),
        ];
        // Both halves are fired together, and the next round waits for all answers. The counting
        // below matches answers to requests by position, so fire must return them in the order
        // they were given.
        const answers = await Promise.all(
          halves.map((half, i) => processes[i].fire(half.map(({ request }) => request))),
        );
        halves.forEach((half, i) =>
          half.forEach(({ kind }, n) => {
            if (kind === 'order_payment') ordersTried += 1;
            if (answers[i][n].status === 200) done[kind] = (done[kind] ?? 0) + 1;
          }),
        );
      }
    } finally {
      // The processes are closed here, before the ledger is read, and also when a round throws.
      processes.forEach((process) => process.close());
    }
    const db = new Database(dbFile, { readonly: true });
    try {
      expect(ledgerFaults(db)).toEqual([]);
      const written = Object.fromEntries(
        (
          db.prepare('SELECT kind, COUNT(*) AS n FROM wallet_entries GROUP BY kind').all() as {
            kind: string;
            n: number;
          }[]
        ).map(({ kind, n }) => [kind, n]),
      );
      // The comparison works both ways: an entry without a successful answer makes written larger,
      // and a successful answer without an entry makes done larger. It holds only because
      // everything in this database that moves a wallet is counted in done.
      expect(written).toEqual(done);
      // Every kind happened, and some orders were refused for a short wallet, so the mix met
      // the balance check too.
      expect(Object.keys(done).sort()).toEqual([
        'cancel_refund',
        'order_payment',
        'redeem_code',
        'till_payment',
        'top_up',
      ]);
      expect(ordersTried).toBeGreaterThan(done.order_payment);
    } finally {
      db.close();
    }
  });
});

describe('the wallet ledger on a database from before it', () => {
  it('opens each wallet that held money with an entry of its balance', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrin-ledger-'));
    const file = join(dir, 'shop.db');
    try {
      // Builds a database in its older form, where a balance can still be inserted directly. It is
      // closed before openDatabase takes the same file and brings it up to date.
      const old = databaseBefore(file, 131);
      const add = old.prepare(
        `INSERT INTO users (username, username_key, password_hash, wallet_minor, created_at)
         VALUES (?, ?, 'scrypt$x', ?, '2025-01-10 08:00:00')`,
      );
      add.run('Rich', 'rich', 25 * MINOR_PER_UNIT);
      add.run('Empty', 'empty', 0);
      old.close();
      const db = openDatabase(file);
      // The first customer gets one opening entry for the full balance. The second held nothing
      // and gets none, which the ledger check accepts because an empty sum equals a wallet of
      // zero.
      expect(
        db.prepare('SELECT customer_id, amount_minor, kind FROM wallet_entries').all(),
      ).toEqual([{ customer_id: 1, amount_minor: 25 * MINOR_PER_UNIT, kind: 'opening' }]);
      expect(ledgerFaults(db)).toEqual([]);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
