/*
 * Drives redeem codes end to end through HTTP requests injected into a running server: staff issue
 * codes, customers redeem them, and the balances, coupon list, staff list and database rows are
 * read back to confirm the effect. The small request helpers at the top do the sending, and the
 * issuing and listing ones also assert a 200, so a broken setup step fails where it happens.
 * Groups that depend on time share one movable clock with their server, and advancing it moves
 * expiry dates and throttle windows without waiting. Throttling counts refusals by customer and by
 * source address, so the choice of address in a request is part of what a test proves.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app';
import { CODE_ALPHABET, REDEEM_WINDOW_MS } from '../src/codes/redeemCodes';
import { dateTimeText, later } from '../src/core/dateTimes';
import { type Lang, message, type MessageKey } from '../src/core/i18n';
import {
  movableClock,
  postJson,
  register,
  rowCount,
  STAFF_TOKEN,
  startSecondServer,
  startServer,
  useServer,
} from './helpers';

const staff = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };
/**
 * The alphabet is placed inside character classes, so the pattern follows the server's own
 * constant. The anchors make a code with anything before or after the three groups of four fail.
 */
const CODE_FORM = new RegExp(
  `^TV-[${CODE_ALPHABET}]{4}-[${CODE_ALPHABET}]{4}-[${CODE_ALPHABET}]{4}$`,
);
const MINUTE = 60 * 1000;

/**
 * Issues one code unless the body brings its own count, since the body is spread after the
 * default. Status and body are compared as a pair so that a failed issue prints the server's error
 * beside the status.
 */
async function issue(app: FastifyInstance, body: Record<string, unknown>) {
  const response = await postJson(app, '/staff/redeem-codes', { count: 1, ...body }, staff);
  expect([response.statusCode, response.body]).toEqual([200, expect.stringContaining('"codes"')]);
  return response.json() as { batch_id: number; codes: { id: number; code: string }[] };
}

/**
 * For tests that need a single code: with the default count of 1, the first entry is the whole
 * batch. The id is kept beside the code because voiding goes by id and redeeming by code.
 */
async function oneCode(app: FastifyInstance, body: Record<string, unknown>) {
  return (await issue(app, body)).codes[0];
}

let addresses = 0;
/** An address of its own for each test, so the refusals of one never throttle another. */
function freshAddress(): string {
  addresses += 1;
  return `10.0.${Math.floor(addresses / 250)}.${addresses % 250}`;
}

/**
 * Leaving out the address means a new one for that request, not one shared by the test. Pass an
 * address only where the limit per address is what is being tested.
 */
interface RedeemOptions {
  address?: string;
  lang?: Lang;
}

/**
 * Sends one redeem request and returns the pending response without checking it, because many
 * callers expect a refusal and some start several requests before awaiting them. The default
 * address is evaluated on each call, so repeated calls without one can only run into the limit per
 * customer.
 */
function redeem(
  app: FastifyInstance,
  token: string,
  code: unknown,
  { address = freshAddress(), lang = 'en' }: RedeemOptions = {},
) {
  return app.inject({
    method: 'POST',
    url: '/mobile/redeem',
    remoteAddress: address,
    headers: { 'content-type': 'application/json', 'x-user-token': token, 'x-lang': lang },
    payload: JSON.stringify({ code }),
  });
}

/**
 * Reads points and wallet in a request separate from the redeem, so a test can tell what was
 * really credited from what the redeem answer merely claimed.
 */
async function balances(app: FastifyInstance, token: string) {
  const me = await app.inject({
    method: 'GET',
    url: '/mobile/auth/me',
    headers: { 'x-user-token': token },
  });
  return { points: me.json().points as number, wallet: me.json().wallet as number };
}

/**
 * The query is appended as it stands and must bring its own question mark. Rows come newest first,
 * which the index arithmetic in the tests below relies on.
 */
async function listCodes(app: FastifyInstance, query = '') {
  const response = await app.inject({
    method: 'GET',
    url: `/staff/redeem-codes${query}`,
    headers: staff,
  });
  expect(response.statusCode).toBe(200);
  return response.json();
}

describe('issuing redeem codes', () => {
  // Logging is switched on here because a later test searches the captured log for codes.
  const server = useServer({ logger: true });

  it('is for staff only', async () => {
    const { app } = server();
    const body = { type: 'points', points: 10, count: 1 };
    // Covers both a missing token and a wrong one. The row count afterwards shows that the 401
    // came before anything was stored.
    for (const headers of [{}, { 'x-staff-token': 'a-guess' }] as Record<string, string>[]) {
      const response = await postJson(app, '/staff/redeem-codes', body, headers);
      expect(response.statusCode).toBe(401);
    }
    expect(rowCount(app, 'redeem_codes')).toBe(0);
  });

  it('draws 1,000 distinct codes of the shop form, shown once and kept nowhere', async () => {
    const { app, dbFile, logs } = server();
    const { batch_id, codes } = await issue(app, { type: 'points', points: 5, count: 1000 });
    expect(codes).toHaveLength(1000);
    // A set drops duplicates, so a single repeated code would bring the size below 1,000.
    expect(new Set(codes.map(({ code }) => code)).size).toBe(1000);
    for (const { code } of codes) expect(code).toMatch(CODE_FORM);

    const { token } = await register(app);
    // Redeeming one code first matters for the search below: it sends a full code through the
    // redeem route, giving the log and the database a chance to retain it.
    expect((await redeem(app, token, codes[0].code)).statusCode).toBe(200);

    const listed = await listCodes(app, `?batch_id=${batch_id}&page_size=100`);
    expect(listed).toMatchObject({ page: 1, total: 1000, totalPages: 10 });
    // The newest row is the last code issued, so index 0 of the list matches index 999 of the
    // batch. The redeemed code is the oldest and lies on page 10, which is why this row is still
    // active. The exact comparison also fails if the row gains a field, such as the code itself.
    expect(listed.codes[0]).toEqual({
      id: codes[999].id,
      batch_id,
      last_four: codes[999].code.slice(-4),
      type: 'points',
      state: 'active',
      points: 5,
      amount: 0,
      coupon_name: 'Redeemed points',
      min_spend: 0,
      valid_days: 365,
      expires_at: '',
      bound_username: '',
      used_by: '',
      used_at: '',
      voided_at: '',
      created_at: expect.any(String),
    });

    // Neither the database with its journal, nor the log, nor a later answer holds a code.
    const folder = dirname(dbFile);
    // Reads the whole folder, so files the database keeps beside its main one are searched too.
    // Decoding as latin1 turns each byte into one character, so plain text inside binary data
    // stays findable.
    const stored = readdirSync(folder)
      .map((file) => readFileSync(join(folder, file)).toString('latin1'))
      .join('\n');
    const later = JSON.stringify(await listCodes(app, '?page_size=100'));
    const logged = logs.join('');
    // Proves that the log did capture the redeem request. Without this, an empty log would pass
    // the search below for the wrong reason.
    expect(logged).toContain('/mobile/redeem');
    for (const { code } of codes) {
      // Drops the three characters of the "TV-" prefix, so a code stored or logged without its
      // prefix is caught as well. The full code stays in the compared array to name the culprit
      // when a check fails.
      const body = code.slice(3);
      expect([code, stored.includes(body), logged.includes(body), later.includes(body)]).toEqual([
        code,
        false,
        false,
        false,
      ]);
    }
  });

  it.each<[string, Record<string, unknown>, number, MessageKey]>([
    ['a points code without points', { type: 'points' }, 400, 'codePointsInvalid'],
    [
      'a coupon code of no points',
      { type: 'coupon', points: 0, coupon_name: { en: 'A' } },
      400,
      'codePointsInvalid',
    ],
    [
      'a points code with an amount',
      { type: 'points', points: 5, amount: 2 },
      400,
      'codeTermsMismatch',
    ],
    [
      'a points code with a name',
      { type: 'points', points: 5, coupon_name: { en: 'A' } },
      400,
      'codeTermsMismatch',
    ],
    [
      'a balance code with points',
      { type: 'balance', amount: 2, points: 5 },
      400,
      'codeTermsMismatch',
    ],
    ['a balance code without an amount', { type: 'balance' }, 400, 'amountInvalid'],
    [
      'a balance finer than the currency',
      { type: 'balance', amount: 1.00001 },
      400,
      'amountInvalid',
    ],
    ['a coupon code without a name', { type: 'coupon', points: 5 }, 400, 'codeNameRequired'],
    [
      'a coupon name of spaces',
      { type: 'coupon', points: 5, coupon_name: { zh: '  ' } },
      400,
      'codeNameRequired',
    ],
    [
      'a negative minimum spend',
      { type: 'coupon', points: 5, coupon_name: { en: 'A' }, min_spend: -1 },
      400,
      'codeMinSpendInvalid',
    ],
    [
      'an expiry in the past',
      { type: 'points', points: 5, expires_at: '2020-01-01 00:00:00' },
      400,
      'codeExpiryInvalid',
    ],
    [
      'an expiry that is no date',
      { type: 'points', points: 5, expires_at: '2099-02-30 10:00:00' },
      400,
      'codeExpiryInvalid',
    ],
    [
      'an expiry in another form',
      { type: 'points', points: 5, expires_at: '2099-02-01T10:00' },
      400,
      'codeExpiryInvalid',
    ],
    [
      'a customer who does not exist',
      { type: 'points', points: 5, username: 'nobody-here' },
      404,
      'customerNotFound',
    ],
    ['more than 1,000 codes', { type: 'points', points: 5, count: 1001 }, 400, 'invalidInput'],
    ['no codes at all', { type: 'points', points: 5, count: 0 }, 400, 'invalidInput'],
    ['an unknown type', { type: 'gift', points: 5 }, 400, 'invalidInput'],
  ])('refuses %s and issues nothing', async (_reason, body, status, key) => {
    const { app } = server();
    // Comparing with the count taken just before, not with zero, keeps the check independent of
    // rows that are already there.
    const before = rowCount(app, 'redeem_codes');
    // A case that sets its own count, such as 1001 or 0, overrides the 1 given here; the other
    // cases are refused for their terms and not for a missing count.
    const response = await postJson(app, '/staff/redeem-codes', { count: 1, ...body }, staff);
    expect([response.statusCode, response.json()]).toEqual([status, { error: message('en', key) }]);
    expect(rowCount(app, 'redeem_codes')).toBe(before);
  });
});

describe('redeeming a code', () => {
  // Months count from 0 in Date.UTC, so this is 1 June 2025, 10:00 UTC. The dates written out in
  // the tests below are worked out from this instant.
  const time = movableClock(Date.UTC(2025, 5, 1, 10, 0, 0));
  const server = useServer({ clock: time.clock });

  it('needs a signed-in customer', async () => {
    const response = await redeem(server().app, 'no-such-token', 'TV-AAAA-BBBB-CCCC');
    expect([response.statusCode, response.json()]).toEqual([
      401,
      { error: message('en', 'signInRequired') },
    ]);
  });

  it('credits a coupon with its name in the caller language, whatever the case and spaces', async () => {
    const { app } = server();
    const { code } = await oneCode(app, {
      type: 'coupon',
      points: 30,
      coupon_name: { zh: '开业券', ar: 'قسيمة الافتتاح' },
      min_spend: 12.5,
      valid_days: 30,
    });
    const { token } = await register(app);
    // Lower case, leading spaces and a trailing tab together check that the code is normalised
    // before it is looked up. The new customer starts with 50 points, so the coupon's 30 make the
    // 80 expected in the answer.
    const response = await redeem(app, token, `  ${code.toLowerCase()}\t`, { lang: 'ar' });
    expect([response.statusCode, response.json()]).toEqual([
      200,
      {
        success: true,
        type: 'coupon',
        benefit_points: 30,
        coupon_name: 'قسيمة الافتتاح',
        points: 80,
        wallet_balance: 0,
      },
    ]);
    const listed = await app.inject({
      method: 'GET',
      url: '/mobile/coupons',
      headers: { 'x-user-token': token, 'x-lang': 'en' },
    });
    // The redeemed coupon is the second entry, as a new customer already has one. Its expiry is 30
    // valid days after the redemption on 1 June at 10:00, hence 1 July at 10:00. This holds only
    // while the shared clock still stands at its start.
    expect(listed.json().coupons[1]).toEqual({
      id: expect.any(Number),
      status: 'active',
      points_balance: 30,
      // A language the staff left out reads the first name given.
      coupon_name: '开业券',
      coupon_code: `TV-****-****-${code.slice(-4)}`,
      expires_at: '2025-07-01 10:00:00',
      min_spend: 12.5,
      scope_type: 'all',
      scope_ids: '[]',
    });
  });

  it.each([
    [
      'points',
      { type: 'points', points: 20 },
      { benefit_points: 20, points: 70, wallet_balance: 0 },
    ],
    [
      'balance',
      { type: 'balance', amount: 12.3456 },
      { benefit_balance: 12.3456, points: 50, wallet_balance: 12.3456 },
    ],
  ])('credits %s and answers the new balances', async (type, terms, answer) => {
    const { app } = server();
    const { code } = await oneCode(app, terms);
    const { token } = await register(app);
    const response = await redeem(app, token, code);
    expect([response.statusCode, response.json()]).toEqual([
      200,
      { success: true, type, ...answer },
    ]);
    // The starting 50 points become 70 with the points code and stay 50 with the balance code,
    // which moves only the wallet. Reading them again shows that the answer agrees with what was
    // stored.
    expect(await balances(app, token)).toEqual({
      points: answer.points,
      wallet: answer.wallet_balance,
    });
  });

  describe('refusals', () => {
    /** A code in each state a refusal can come from, for a customer of their own. */
    async function setUp(app: FastifyInstance) {
      const owner = await register(app);
      const customer = await register(app);
      const terms = { type: 'balance', amount: 5 };
      const used = await oneCode(app, terms);
      // This redemption leaves the owner with 5 in the wallet, which the test of the bound code
      // counts on later.
      expect((await redeem(app, owner.token, used.code)).statusCode).toBe(200);
      const voided = await oneCode(app, terms);
      const voiding = await postJson(
        app,
        `/staff/redeem-codes/${voided.id}/void`,
        undefined,
        staff,
      );
      expect(voiding.statusCode).toBe(200);
      // The expiry is set relative to the clock's present position, so it works however far
      // earlier tests have moved it. The code is still valid here; the test has to advance the
      // clock by the same 1,000 ms to make it expire.
      const expiresAt = dateTimeText(later(time.clock(), 1000));
      const expiring = await oneCode(app, { ...terms, expires_at: expiresAt });
      const bound = await oneCode(app, { ...terms, username: owner.user.username });
      return { owner, customer, codes: { used, voided, expiring, bound } };
    }

    // The code is picked by a function because the codes do not exist until the setup has run
    // inside the test. The changed code is derived from one bound to another customer, so
    // answering "not_found" and not "bound" shows that a near match reveals nothing about the real
    // code.
    it.each<
      [string, (codes: Record<string, { code: string }>) => string, number, string, MessageKey]
    >([
      ['an empty code', () => '   ', 400, 'empty', 'redeemEmpty'],
      ['an unknown code', () => 'TV-2345-6789-ABCD', 404, 'not_found', 'redeemNotFound'],
      [
        'a code with a character changed',
        (c) => `${c.bound.code.slice(0, -1)}!`,
        404,
        'not_found',
        'redeemNotFound',
      ],
      ['a used code', (c) => c.used.code, 409, 'used', 'redeemUsed'],
      ['a voided code', (c) => c.voided.code, 409, 'void', 'redeemVoid'],
      ['a code from its expiry on', (c) => c.expiring.code, 409, 'expired', 'redeemExpired'],
      ['a code bound to another customer', (c) => c.bound.code, 403, 'bound', 'redeemBound'],
    ])(
      '%s: its error_code, in the caller language, nothing credited',
      async (_r, pick, status, code, key) => {
        const { app } = server();
        const { customer, codes } = await setUp(app);
        // Lands exactly on the expiry instant, so the expired case proves that a code is already
        // refused at that moment and not only after it.
        time.advance(1000);
        // Counted after the setup, so that coupons the two registrations bring are not taken for
        // credits.
        const coupons = rowCount(app, 'coupons');
        // Sends the same code twice: the error text must change with the language while error_code
        // stays fixed. Two refusals per new customer stay well below the limit of ten.
        for (const lang of ['zh', 'ar'] as const) {
          const response = await redeem(app, customer.token, pick(codes), { lang });
          expect([response.statusCode, response.json()]).toEqual([
            status,
            { error: message(lang, key), error_code: code },
          ]);
        }
        expect(rowCount(app, 'coupons')).toBe(coupons);
        expect(await balances(app, customer.token)).toEqual({ points: 50, wallet: 0 });
      },
    );

    it('leave a bound code for its customer, who alone can redeem it', async () => {
      const { app } = server();
      const { owner, customer, codes } = await setUp(app);
      expect((await redeem(app, customer.token, codes.bound.code)).statusCode).toBe(403);
      const response = await redeem(app, owner.token, codes.bound.code);
      // The wallet holds 5 from the used code in the setup plus 5 from this one. It also shows
      // that the other customer's refused attempt did not use up the code.
      expect(response.json()).toMatchObject({ type: 'balance', wallet_balance: 10 });
    });
  });
});

describe('one code sent many times at once', () => {
  const server = useServer();

  it('credits exactly once across two customers on two connections', async () => {
    const { app, dbFile } = server();
    // A second server on the same database file means that the single credit cannot rest on state
    // held in one server's memory; the database has to decide who wins.
    const other = await startSecondServer(dbFile);
    try {
      const { code } = await oneCode(app, { type: 'balance', amount: 7 });
      const first = await register(app);
      const second = await register(app);
      const address = freshAddress();
      // Even attempts go to the first customer and odd ones to the second, ten each. That number
      // matters: a customer who loses all ten still stays within the ten refusals allowed, so the
      // answers are "used" and not 429. More attempts per customer could mix throttling into the
      // result.
      const attempts = Array.from({ length: 20 }, (_, i) =>
        i % 2 === 0
          ? redeem(app, first.token, code, { address })
          : redeem(other, second.token, code, { address: freshAddress() }),
      );
      const answers = await Promise.all(attempts);
      const statuses = answers.map((answer) => answer.statusCode);
      expect(statuses.filter((status) => status === 200)).toHaveLength(1);
      expect(answers.filter((answer) => answer.json().error_code === 'used')).toHaveLength(19);
      const wallets = [await balances(app, first.token), await balances(other, second.token)];
      // Either customer may win, so the wallets are sorted before comparing: one holds 7 and the
      // other 0.
      expect(wallets.map(({ wallet }) => wallet).sort()).toEqual([0, 7]);
    } finally {
      // The second server is started by this test itself, so it is closed here even when an
      // assertion fails.
      await other.close();
    }
  });
});

describe('guessing codes', () => {
  const time = movableClock();
  const server = useServer({ clock: time.clock });
  // Builds well-formed codes that were not issued, varying two characters. guess(0) ends in AP23
  // and guess(1) in BQ23; after 12 values they repeat, so guess(12) equals guess(0).
  const guess = (i: number) => `TV-2345-6789-${'ABCDEFGHJKMN'[i % 12]}${'PQRSTUVWXYZ2'[i % 12]}23`;

  it('refuses a customer for 15 minutes after 10 refused codes sent side by side', async () => {
    const { app } = server();
    const { code } = await oneCode(app, { type: 'points', points: 10 });
    const { token } = await register(app);
    // The requests are started together, so a limiter that checked the count first and recorded
    // the refusal only later would let more than ten through. Each uses its own address, leaving
    // the customer as the only thing they share.
    const answers = await Promise.all(
      Array.from({ length: 14 }, (_, i) => redeem(app, token, guess(i))),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    // Sorting removes the order of arrival: of 14 guesses, exactly ten are looked up and refused
    // with 404, and the other four are throttled.
    expect(statuses).toEqual([...Array(10).fill(404), ...Array(4).fill(429)]);
    expect(answers.find((answer) => answer.statusCode === 429)?.json()).toEqual({
      error: message('en', 'redeemThrottled'),
    });

    // A valid code waits too, until the 15 minutes have passed.
    expect((await redeem(app, token, code)).statusCode).toBe(429);
    // One second short of the window the valid code must still wait, and at the full window it
    // goes through. The throttled tries in between must not restart the window, or the last one
    // would fail.
    time.advance(REDEEM_WINDOW_MS - 1000);
    expect((await redeem(app, token, code)).statusCode).toBe(429);
    time.advance(1000);
    expect((await redeem(app, token, code)).statusCode).toBe(200);
  });

  it('does not forgive refused codes for a valid one', async () => {
    const { app } = server();
    const codes = (await issue(app, { type: 'points', points: 1, count: 2 })).codes;
    const { token } = await register(app);
    for (let i = 0; i < 9; i += 1)
      expect((await redeem(app, token, guess(i))).statusCode).toBe(404);
    expect((await redeem(app, token, codes[0].code)).statusCode).toBe(200);
    // Nine refusals before the success and this one after it make ten, so the next valid code is
    // throttled. Had the success cleared the count, this would be the first refusal and the next
    // code would be accepted.
    expect((await redeem(app, token, guess(9))).statusCode).toBe(404);
    expect((await redeem(app, token, codes[1].code)).statusCode).toBe(429);
  });

  it('counts refusals per source address across customers, and per customer across addresses', async () => {
    const { app } = server();
    const address = freshAddress();
    const [first, second, third] = [await register(app), await register(app), await register(app)];
    for (let i = 0; i < 10; i += 1) {
      const who = i % 2 === 0 ? first : second;
      expect((await redeem(app, who.token, guess(i), { address })).statusCode).toBe(404);
    }
    // The third customer has no refusals yet, so this 429 can come only from the ten already
    // counted for the address, five from each of the other two.
    expect((await redeem(app, third.token, guess(0), { address })).statusCode).toBe(429);
    // The third customer is free elsewhere; the first two counted only five refusals each.
    expect((await redeem(app, third.token, guess(0))).statusCode).toBe(404);
    expect((await redeem(app, first.token, guess(0))).statusCode).toBe(404);

    // With the 404 just above, these nine bring the third customer to ten refusals, each of the
    // ten from a different address. guess(0) is among them again, so a repeated wrong code counts
    // as well.
    for (let i = 0; i < 9; i += 1) await redeem(app, third.token, guess(i));
    expect((await redeem(app, third.token, guess(0))).statusCode).toBe(429);
  });

  it('counts every address of one IPv6 /64 as one source, as the other address limits do', async () => {
    const { app } = server();
    const [first, second, third] = [await register(app), await register(app), await register(app)];
    for (let i = 0; i < 10; i += 1) {
      const who = i % 2 === 0 ? first : second;
      // The suffix is written in hexadecimal, running from ::1 to ::a, so ten different addresses
      // share the first four groups, which are the 64 bits of the network.
      const address = `2001:db8:7:1::${(i + 1).toString(16)}`;
      expect((await redeem(app, who.token, guess(i), { address })).statusCode).toBe(404);
    }
    // Differs from the addresses above only in the last four groups, so it falls under the same
    // count. The next one differs in the fourth group and therefore starts a count of its own.
    const sameNetwork = { address: '2001:db8:7:1:ffff:1:2:3' };
    expect((await redeem(app, third.token, guess(0), sameNetwork)).statusCode).toBe(429);
    const nextNetwork = { address: '2001:db8:7:2::1' };
    expect((await redeem(app, third.token, guess(0), nextNetwork)).statusCode).toBe(404);
  });

  it('counts a window of 15 minutes from the first refusal', async () => {
    const { app } = server();
    const { token } = await register(app);
    for (let i = 0; i < 9; i += 1) await redeem(app, token, guess(i));
    // After a full window the first nine refusals no longer count. If they did, the second nine
    // would pass the limit of ten and end in 429.
    time.advance(REDEEM_WINDOW_MS);
    for (let i = 0; i < 9; i += 1)
      expect((await redeem(app, token, guess(i))).statusCode).toBe(404);
  });
});

describe('the staff list of codes and voiding', () => {
  const time = movableClock(Date.UTC(2025, 5, 1, 10, 0, 0));
  const server = useServer({ clock: time.clock });

  it('tells each code state, filters by it, and never gives the code again', async () => {
    const { app } = server();
    const { token, user } = await register(app);
    // The username is sent in capitals and must come back in its registered spelling, so the
    // binding ignores case. The batch has four codes, of which the last is deliberately left
    // untouched.
    const batch = await issue(app, {
      type: 'coupon',
      points: 5,
      coupon_name: { en: 'Spring' },
      username: user.username.toUpperCase(),
      expires_at: '2025-06-02 10:00:00',
      count: 4,
    });
    const [used, voided, expired] = batch.codes;
    await redeem(app, token, used.code);
    await postJson(app, `/staff/redeem-codes/${voided.id}/void`, undefined, staff);
    // This code is voided before its expiry, so that it later meets both conditions and shows
    // which state is reported.
    await postJson(app, `/staff/redeem-codes/${expired.id}/void`, undefined, staff);
    // Moves the clock one day, exactly onto the expiry of 2 June at 10:00.
    time.advance(24 * 60 * MINUTE);

    const all = await listCodes(app, `?batch_id=${batch.batch_id}`);
    // Newest first, so the untouched fourth code leads and reads expired. The third was voided and
    // has also passed its expiry, yet stays void; the first stays used. Being used or voided
    // therefore outranks expiry.
    expect(all.codes.map((code: { state: string }) => code.state)).toEqual([
      'expired',
      'void',
      'void',
      'used',
    ]);
    expect(all.codes[3]).toMatchObject({
      bound_username: user.username,
      used_by: user.username,
      used_at: '2025-06-01 10:00:00',
      coupon_name: 'Spring',
    });
    const voids = await listCodes(app, `?batch_id=${batch.batch_id}&state=void`);
    // The filter must go by the same derived state: the code that is both voided and past its
    // expiry is found under void, again newest first.
    expect(voids.codes.map((code: { id: number }) => code.id)).toEqual([expired.id, voided.id]);
    expect(voids.total).toBe(2);
  });

  it('refuses to void a code that does not exist', async () => {
    const response = await postJson(
      server().app,
      '/staff/redeem-codes/999999/void',
      undefined,
      staff,
    );
    expect([response.statusCode, response.json()]).toEqual([
      404,
      { error: message('en', 'redeemCodeNotFound') },
    ]);
  });

  it('voids an unused code once and for all, and leaves a used code used', async () => {
    const { app } = server();
    const { token } = await register(app);
    const [kept, spent] = (await issue(app, { type: 'points', points: 3, count: 2 })).codes;
    await redeem(app, token, spent.code);
    const voidIt = (id: number) =>
      postJson(app, `/staff/redeem-codes/${id}/void`, undefined, staff);

    // Voiding twice must succeed both times, so a repeated request from staff is harmless and
    // gives the same state.
    for (let round = 0; round < 2; round += 1) {
      const response = await voidIt(kept.id);
      expect(response.statusCode).toBe(200);
      expect(response.json().code).toMatchObject({
        id: kept.id,
        state: 'void',
        voided_at: expect.any(String),
      });
    }
    const refused = await voidIt(spent.id);
    expect([refused.statusCode, refused.json()]).toEqual([
      409,
      { error: message('en', 'redeemCodeAlreadyUsed') },
    ]);
    // The refusal by error_code confirms that voiding takes effect for customers and not just in
    // the staff answer.
    expect((await redeem(app, token, kept.code)).json().error_code).toBe('void');
  });
});

describe('the code key beside the database', () => {
  it('is made once, readable by no one else, and a damaged one stops the server', async () => {
    // Started directly and not through useServer, because this test closes the server midway and
    // then damages its key file.
    const server = await startServer();
    const keyFile = `${server.dbFile}.key`;
    try {
      const { code } = await oneCode(server.app, { type: 'points', points: 1 });
      // The mask keeps the permission bits of the group and of others; zero means that only the
      // owner has access to the key file.
      expect(statSync(keyFile).mode & 0o077).toBe(0);
      await server.app.close();

      // The same key after a restart: the code issued before still redeems.
      const again = buildServer({ dbFile: server.dbFile, staffToken: STAFF_TOKEN });
      await again.ready();
      const { token } = await register(again);
      expect((await redeem(again, token, code)).statusCode).toBe(200);
      await again.close();

      writeFileSync(keyFile, 'not a key\n');
      // The build is wrapped in a function because it throws at once, before any promise exists;
      // called directly, the error would end the test before toThrow could catch it.
      expect(() => buildServer({ dbFile: server.dbFile })).toThrow(
        "does not hold the server's key",
      );
    } finally {
      // The app was normally closed earlier in the test, so a failure of this second close is
      // ignored and cannot hide the real result.
      await server.close().catch(() => undefined);
    }
  });
});
