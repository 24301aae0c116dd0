/*
 * Walks a customer's payment code from the phone to the till: the customer asks for a code, staff
 * charge an amount against it, and the wallet balance is read back to see what really moved. The
 * helpers create a customer, top up the wallet, issue a code and send a charge, each over HTTP. A
 * movable clock drives the expiry tests. The last group sends one code through two servers that
 * share a database file.
 */
import { createHash, createHmac } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app';
import { PAYMENT_CODE_LIFETIME_MS } from '../src/codes/paymentCodes';
import { message, type MessageKey } from '../src/core/i18n';
import {
  movableClock,
  postJson,
  register,
  STAFF_TOKEN,
  startSecondServer,
  useServer,
} from './helpers';

/**
 * Asking for English fixes the language of error texts, so that refusals can be compared with
 * message('en', ...).
 */
const staff = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };
const SECOND = 1000;

async function newCode(app: FastifyInstance, token: string) {
  const response = await postJson(app, '/mobile/wallet/pos-auth-code', undefined, {
    'x-user-token': token,
  });
  expect(response.statusCode).toBe(200);
  return response.json() as { success: boolean; code: string; expires_at: string };
}

const charge = (app: FastifyInstance, body: unknown) =>
  postJson(app, '/staff/wallet/charge', body, staff);

/**
 * Reads the balance from the customer's own profile, so a test sees what the customer would see
 * and not just what the till was told.
 */
async function walletOf(app: FastifyInstance, token: string): Promise<number> {
  const me = await app.inject({
    method: 'GET',
    url: '/mobile/auth/me',
    headers: { 'x-user-token': token },
  });
  return me.json().wallet;
}

/** A signed-in customer with `amount` on the wallet, topped up by staff. */
async function customerWith(app: FastifyInstance, amount: number) {
  const { token, user } = await register(app);
  // The name is sent in capitals with spaces around it, so every top-up also checks that staff
  // need not type it exactly. A new customer starts at zero, which is why the resulting wallet
  // must equal the amount.
  const credit = await postJson(
    app,
    '/staff/wallet/credit',
    { username: ` ${user.username.toUpperCase()} `, amount },
    staff,
  );
  expect(credit.json()).toEqual({ success: true, wallet: amount });
  return { token, user };
}

// Both rows name the same instant. Amman is three hours ahead of UTC, so 10:02 becomes 13:02 while
// the code's lifetime stays the same.
describe.each([
  ['UTC, when no zone is set', undefined, '2025-06-01 10:02:00'],
  ['the shop time zone', 'Asia/Amman', '2025-06-01 13:02:00'],
])('payment codes written in %s', (_reason, shopTimeZone, expiresAt) => {
  const server = useServer({ clock: movableClock().clock, shopTimeZone });

  it('are eight random digits, valid for two minutes', async () => {
    const { token } = await register(server().app);
    const first = await newCode(server().app, token);
    expect(first).toEqual({
      success: true,
      code: expect.stringMatching(/^\d{8}$/),
      expires_at: expiresAt,
    });
    expect((await newCode(server().app, token)).code).not.toBe(first.code);
  });
});

it('refuses to start with a shop time zone that does not exist', () => {
  const dbFile = join(tmpdir(), 'never-opened.db');
  // The call is wrapped in a function and expected to throw at once, so a wrong zone stops the
  // start instead of surfacing later, when the first time is written.
  expect(() => buildServer({ dbFile, shopTimeZone: 'Mars/Olympus' })).toThrow(RangeError);
});

describe('paying at the till with a payment code', () => {
  // The tests of this group share the clock, and it only moves forward. Each test issues its own
  // codes, so time spent by an earlier one does not expire them.
  const time = movableClock();
  const server = useServer({ clock: time.clock });

  it('needs a signed-in customer for a code and the staff token for the till', async () => {
    const { app } = server();
    const guest = await postJson(app, '/mobile/wallet/pos-auth-code', undefined, {
      'x-lang': 'en',
    });
    expect(guest.statusCode).toBe(401);
    expect(guest.json()).toEqual({ error: message('en', 'signInRequired') });
    // The body has no username, which a credit needs, yet the answer is 401 on both paths: the
    // staff token is judged before the content.
    for (const path of ['/staff/wallet/charge', '/staff/wallet/credit']) {
      const refused = await postJson(
        app,
        path,
        { code: '12345678', amount: 1 },
        { 'x-staff-token': 'guess' },
      );
      expect(refused.statusCode).toBe(401);
    }
  });

  it('charges the wallet once, and the same code never again', async () => {
    const { app } = server();
    const { token, user } = await customerWith(app, 100);
    const { code } = await newCode(app, token);
    // The code is sent in two groups of four with a space between, as a person might type it, and
    // must still match. 100 less 30.5 leaves 69.5.
    const paid = await charge(app, { code: `${code.slice(0, 4)} ${code.slice(4)}`, amount: 30.5 });
    expect(paid.statusCode).toBe(200);
    expect(paid.json()).toEqual({
      success: true,
      username: user.username,
      charged: 30.5,
      wallet: 69.5,
    });
    expect(await walletOf(app, token)).toBe(69.5);

    // The wallet could easily pay 1, so the refusal can only be about the used code.
    const again = await charge(app, { code, amount: 1 });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: message('en', 'paymentCodeInvalid') });
    expect(await walletOf(app, token)).toBe(69.5);
  });

  it('takes only the latest code of a customer', async () => {
    const { app } = server();
    const { token } = await customerWith(app, 10);
    const earlier = await newCode(app, token);
    const latest = await newCode(app, token);
    expect((await charge(app, { code: earlier.code, amount: 1 })).statusCode).toBe(409);
    expect((await charge(app, { code: latest.code, amount: 1 })).statusCode).toBe(200);
  });

  // Each body is built by a function because the code exists only once the test runs. Amounts go
  // down to four decimals: 10.0001 is a valid amount one step above the balance of 10 and
  // conflicts with it (409), while 1.00001 has a fifth decimal and is malformed (400). An amount
  // sent as text gets a different message, the general one for invalid input.
  it.each<[string, (code: string) => unknown, number, MessageKey]>([
    [
      'an amount above the balance',
      (code) => ({ code, amount: 10.0001 }),
      409,
      'walletInsufficient',
    ],
    ['an amount of zero', (code) => ({ code, amount: 0 }), 400, 'amountInvalid'],
    ['a negative amount', (code) => ({ code, amount: -5 }), 400, 'amountInvalid'],
    [
      'an amount finer than the currency',
      (code) => ({ code, amount: 1.00001 }),
      400,
      'amountInvalid',
    ],
    ['an amount sent as text', (code) => ({ code, amount: '5' }), 400, 'invalidInput'],
    ['an unknown code', () => ({ code: '00000000', amount: 1 }), 409, 'paymentCodeInvalid'],
    [
      'another customer code typed wrong',
      (code) => ({ code: `${code}0`, amount: 1 }),
      409,
      'paymentCodeInvalid',
    ],
  ])(
    'refuses %s, charges nothing and leaves the code usable',
    async (_reason, body, status, key) => {
      const { app } = server();
      const { token } = await customerWith(app, 10);
      const { code } = await newCode(app, token);
      const refused = await charge(app, body(code));
      expect(refused.statusCode).toBe(status);
      expect(refused.json()).toEqual({ error: message('en', key) });
      expect(await walletOf(app, token)).toBe(10);
      // Paying the whole balance with the same code proves both halves of the rule: the refusal
      // neither used up the code nor took any money.
      expect((await charge(app, { code, amount: 10 })).json()).toMatchObject({ wallet: 0 });
    },
  );

  it('refuses a code from the moment it expires', async () => {
    const { app } = server();
    const { token } = await customerWith(app, 10);
    const lastMoment = await newCode(app, token);
    // One second before the end the code still pays. The second code is then tried at exactly its
    // full lifetime and is refused, so the last instant is already outside. Only the first charge
    // went through, hence 9 left of 10.
    time.advance(PAYMENT_CODE_LIFETIME_MS - SECOND);
    expect((await charge(app, { code: lastMoment.code, amount: 1 })).statusCode).toBe(200);

    const expired = await newCode(app, token);
    time.advance(PAYMENT_CODE_LIFETIME_MS);
    const refused = await charge(app, { code: expired.code, amount: 1 });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({ error: message('en', 'paymentCodeInvalid') });
    expect(await walletOf(app, token)).toBe(9);
  });

  it('keeps only a digest of a code keyed by a file beside the database, for its owner alone', async () => {
    const { app, dbFile } = server();
    const { token } = await register(app);
    const { code } = await newCode(app, token);
    const stored = app.repos.db.prepare('SELECT code_hash FROM payment_codes').pluck().all();
    expect(JSON.stringify(stored)).not.toContain(code);
    // Trying all hundred million codes against the plain digest would find it in a minute.
    expect(stored).not.toContain(createHash('sha256').update(code).digest('hex'));
    const key = readFileSync(`${dbFile}.key`);
    expect(key).toHaveLength(32);
    // The mask drops the file type bits and keeps the permissions. 0o600 lets the owner read and
    // write and gives group and others nothing.
    expect(statSync(`${dbFile}.key`).mode & 0o777).toBe(0o600);
    // Recomputing the keyed digest from the file shows that this key is the one in use. The check
    // is for containment because the table may also hold codes issued by other tests.
    expect(stored).toContain(createHmac('sha256', key).update(code).digest('hex'));
  });

  it('tops up only a customer who exists', async () => {
    const response = await postJson(
      server().app,
      '/staff/wallet/credit',
      { username: 'nobody-at-all', amount: 5 },
      staff,
    );
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: message('en', 'customerNotFound') });
  });
});

// Two servers on one file share no memory, so a check held inside one of them could not stop the
// other. Using up the code has to be settled in the database.
describe('one payment code taken at two tills at once', () => {
  const server = useServer();

  it('charges once, whichever server each till talks to', async () => {
    const { app, dbFile } = server();
    const other = await startSecondServer(dbFile);
    try {
      const { token } = await customerWith(app, 50);
      const { code } = await newCode(app, token);
      const tills = [app, other, app, other, app, other];
      // All six charges start together, three on each server. The wallet of 50 could pay 20 twice,
      // so a single 200 shows that the code was the limit and not the balance.
      const answers = await Promise.all(tills.map((till) => charge(till, { code, amount: 20 })));
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([
        200, 409, 409, 409, 409, 409,
      ]);
      // The balance is read through the other server, so both must agree on 50 less 20.
      expect(await walletOf(other, token)).toBe(30);
    } finally {
      await other.close();
    }
  });
});
