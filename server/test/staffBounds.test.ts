// One staff call moves only so much money: a top-up, a batch of redeem codes and a tier price
// stay within the bounds the owner sets at /staff/limits.
import type { FastifyInstance } from 'fastify';

import { message, type MessageKey } from '../src/core/i18n';
import { formatMoney, MINOR_PER_UNIT } from '../src/core/money';
import { postJson, register, STAFF_TOKEN, useServer } from './helpers';

/**
 * English is asked for so that the answers can be compared with `message('en', ...)`.
 */
const STAFF = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };

/**
 * Writes an amount as the refusal messages do: whole units turned into minor ones, then formatted
 * in the shop's currency.
 */
const money = (app: FastifyInstance, units: number) =>
  formatMoney(units * MINOR_PER_UNIT, app.repos.settings.currency());

/**
 * A snapshot of what the three kinds of call can change: how many codes exist, the sum of all
 * wallets and every tier row. Equal snapshots before and after a call show that it wrote nothing.
 */
const written = (app: FastifyInstance) => {
  const { db } = app.repos;
  return {
    codes: db.prepare('SELECT COUNT(*) FROM redeem_codes').pluck().get(),
    wallets: db.prepare('SELECT SUM(wallet_minor) FROM users').pluck().get(),
    tiers: db.prepare('SELECT product_id, min_qty, price_minor FROM price_tiers ORDER BY id').all(),
  };
};

describe('staff calls within the owner’s bounds', () => {
  const server = useServer();
  let username: string;
  beforeAll(async () => {
    const { app } = server();
    ({
      user: { username },
    } = await register(app));
    const set = await app.inject({
      method: 'PUT',
      url: '/staff/limits',
      headers: STAFF,
      payload: {
        wallet_credit_max: 200,
        code_points_max: 500,
        code_balance_max: 20,
        code_batch_value_max: 100,
        tier_price_min: 0.05,
        tier_price_max: 500,
      },
    });
    expect(set.statusCode).toBe(200);
  });

  // The path, the method and the body, in that order; both tests unpack it by position.
  type Call = [string, string, Record<string, unknown>];
  // The customer is registered once the tests run, after the table is built.
  const credit = (amount: number): Call => [
    '/staff/wallet/credit',
    'POST',
    {
      amount,
      // A getter, so the name is read when the body is serialised for the request. A plain
      // property would copy `username` while the table is built, when it is still undefined.
      get username() {
        return username;
      },
    },
  ];
  // `body` is spread last, so a case can replace the default count of 1.
  const codes = (body: Record<string, unknown>): Call => [
    '/staff/redeem-codes',
    'POST',
    { count: 1, ...body },
  ];
  const tiers = (price: number): Call => [
    '/staff/products/3/tiers',
    'PUT',
    { tiers: [{ min_qty: 1, price }] },
  ];

  // The last column is a function because formatting money needs the running server's currency.
  // The balance code of 1,000,000 breaks both the bound per code and the one per batch, and the
  // message names the former. In the batch case each code is worth 20, just allowed, but 6 × 20 =
  // 120 exceeds 100.
  it.each<[string, Call, MessageKey, (app: FastifyInstance) => Record<string, string | number>]>([
    [
      'a top-up above its bound',
      credit(200.5),
      'walletCreditTooHigh',
      (app) => ({ max: money(app, 200) }),
    ],
    [
      'a code of more points',
      codes({ type: 'points', points: 501 }),
      'codePointsTooHigh',
      () => ({ max: 500 }),
    ],
    [
      'a coupon code of more points',
      codes({ type: 'coupon', points: 1000, coupon_name: { en: 'Big' } }),
      'codePointsTooHigh',
      () => ({ max: 500 }),
    ],
    [
      'a balance code worth more',
      codes({ type: 'balance', amount: 1_000_000, count: 1000 }),
      'codeBalanceTooHigh',
      (app) => ({ max: money(app, 20) }),
    ],
    [
      'a batch of balance codes worth more together',
      codes({ type: 'balance', amount: 20, count: 6 }),
      'codeBatchTooHigh',
      (app) => ({ max: money(app, 100) }),
    ],
    [
      'a tier price below the lowest',
      tiers(0.0001),
      'tierPriceOutOfBounds',
      (app) => ({ min: money(app, 0.05), max: money(app, 500) }),
    ],
    [
      'a tier price above the highest',
      tiers(501),
      'tierPriceOutOfBounds',
      (app) => ({ min: money(app, 0.05), max: money(app, 500) }),
    ],
  ])('refuses %s, changing nothing', async (_reason, [url, method, body], key, values) => {
    const { app } = server();
    const before = written(app);
    const answer = await app.inject({
      method: method as 'POST',
      url,
      headers: STAFF,
      payload: body,
    });
    expect([answer.statusCode, answer.json()]).toEqual([
      400,
      { error: message('en', key, values(app)) },
    ]);
    // The status alone would not show a call that wrote part of its work before being refused.
    expect(written(app)).toEqual(before);
  });

  it('takes what stays within them, and more once the owner raises them', async () => {
    const { app } = server();
    // Each call sits exactly on its bound, 5 × 20 = 100 for the batch, so the bounds themselves
    // are allowed.
    for (const [url, method, body] of [
      credit(200),
      codes({ type: 'balance', amount: 20, count: 5 }),
      codes({ type: 'points', points: 500 }),
      tiers(0.05),
    ]) {
      const answer = await app.inject({
        method: method as 'POST',
        url,
        headers: STAFF,
        payload: body,
      });
      // The path is compared along with the status so that a failure names the call.
      expect([url, answer.statusCode]).toEqual([url, 200]);
    }
    expect(
      (await postJson(app, '/staff/wallet/credit', { username, amount: 900 }, STAFF)).statusCode,
    ).toBe(400);
    // Only one bound is sent this time, and the same top-up of 900 that was just refused then goes
    // through on the same server, without a restart.
    await app.inject({
      method: 'PUT',
      url: '/staff/limits',
      headers: STAFF,
      payload: { wallet_credit_max: 1000 },
    });
    expect(
      (await postJson(app, '/staff/wallet/credit', { username, amount: 900 }, STAFF)).statusCode,
    ).toBe(200);
  });
});
