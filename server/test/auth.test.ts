/*
 * Drives the account routes over injected HTTP requests and looks into the database and logs
 * behind them. Registration grants a token and a welcome coupon, the token then opens the account
 * summary, and logout or time ends it. Tests about expiry use a clock they move by hand, so the
 * steps within each of them must stay in order. Others race sign-ups, within one server and across
 * two on the same file, to show that one name gives one account. The rest pins what may be stored
 * or logged, and how usernames are normalised before they are compared.
 */
import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';

import { message, type MessageKey } from '../src/core/i18n';
import {
  freshUsername,
  movableClock,
  postJson,
  register,
  rowCount,
  STAFF_TOKEN,
  startSecondServer,
  useServer,
} from './helpers';

/**
 * Request options for the account summary. Without a token the header is left out altogether
 * rather than sent empty.
 */
const me = (token?: string) => ({
  method: 'GET' as const,
  url: '/mobile/auth/me',
  headers: token ? { 'x-user-token': token } : {},
});

describe('registration and sign-in', () => {
  const server = useServer();

  it('registers a customer, signs them in and tells their account with the shop currency', async () => {
    const { app } = server();
    const username = freshUsername('Karim');
    // Spaces surround every field. They are trimmed from username, phone and company, but kept in
    // the password.
    const response = await postJson(app, '/mobile/auth/register', {
      username: `  ${username} `,
      password: ' pass word ',
      phone: ' 0791234567 ',
      company: ' Petra Wholesale ',
    });
    expect(response.statusCode).toBe(200);
    const result = response.json();
    // 43 characters of this alphabet are the unpadded base64url length of 32 bytes.
    expect(result).toEqual({
      success: true,
      cart_adjusted: false,
      welcome_points: 50,
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      user: { id: expect.any(Number), username, company: 'Petra Wholesale', phone: '0791234567' },
    });

    // The token from registration is used directly: a new customer needs no separate sign-in.
    const account = await app.inject(me(result.token));
    expect(account.statusCode).toBe(200);
    expect(account.json()).toEqual({
      user: result.user,
      points: 50,
      wallet: 0,
      currency: { code: 'JOD', symbol: 'د.ا', decimals: 4 },
    });

    // The password is kept exactly as typed, surrounding spaces included.
    const login = await postJson(app, '/mobile/auth/login', { username, password: ' pass word ' });
    expect(login.statusCode).toBe(200);
    // The match covers the whole body, so a `welcome_points` member here would fail the test. Only
    // registering announces points.
    expect(login.json()).toEqual({
      success: true,
      cart_adjusted: false,
      token: expect.any(String),
      user: result.user,
    });
    expect(login.json().token).not.toBe(result.token);
    const trimmed = await postJson(app, '/mobile/auth/login', { username, password: 'pass word' });
    expect(trimmed.statusCode).toBe(401);
  });

  it('registers without the optional phone and company', async () => {
    const response = await postJson(server().app, '/mobile/auth/register', {
      username: freshUsername(),
      password: 'secret-pass',
    });
    expect(response.statusCode).toBe(200);
    // Fields left out come back as empty strings, not as null or absent members.
    expect(response.json().user).toMatchObject({ company: '', phone: '' });
  });

  // Each row is a body and the key of the message it must give. Lengths are tested one past the
  // limit: 51, 129, 33 and 101 characters. Username length counts after trimming, so "  ab  " is
  // two characters. Six spaces are long enough for a password, yet they are refused as empty,
  // although spaces around a real password are kept.
  it.each<[string, Record<string, string>, MessageKey]>([
    [
      'username of two characters inside spaces',
      { username: '  ab  ', password: 'secret' },
      'usernameTooShort',
    ],
    ['password of five characters', { username: 'abc', password: '12345' }, 'passwordTooShort'],
    [
      'password of six spaces counts as empty',
      { username: 'abc', password: '      ' },
      'inputPrompt',
    ],
    ['username of spaces only', { username: '   ', password: 'secret' }, 'inputPrompt'],
    [
      'username over 50 characters',
      { username: 'u'.repeat(51), password: 'secret' },
      'usernameTooLong',
    ],
    [
      'password over 128 characters',
      { username: 'abc', password: 'p'.repeat(129) },
      'passwordTooLong',
    ],
    [
      'phone over 32 characters',
      { username: 'abc', password: 'secret', phone: '7'.repeat(33) },
      'phoneTooLong',
    ],
    [
      'company over 100 characters',
      { username: 'abc', password: 'secret', company: 'c'.repeat(101) },
      'companyTooLong',
    ],
  ])('refuses a %s', async (_reason, body, key) => {
    const response = await postJson(server().app, '/mobile/auth/register', body, {
      'x-lang': 'en',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('en', key) });
  });

  it('accepts the shortest lengths: three characters of username and six of password', async () => {
    // The username has five characters as sent and exactly three once trimmed, so both fields sit
    // on their lower limit.
    const response = await postJson(server().app, '/mobile/auth/register', {
      username: ' Zed ',
      password: '123456',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().user.username).toBe('Zed');
  });

  it('refuses a username taken in another letter case, also when two sign-ups race', async () => {
    const { app } = server();
    const username = freshUsername('Hasan');
    await register(app, username);
    const again = await postJson(
      app,
      '/mobile/auth/register',
      { username: username.toUpperCase(), password: 'other-pass' },
      { 'x-lang': 'ar' },
    );
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: message('ar', 'usernameTaken') });

    // Both pass the early check while the other is still hashing; the unique index decides.
    const racing = freshUsername('Racer');
    // Both requests start before either is awaited. Which one wins is not fixed, so the status
    // codes are sorted before comparing.
    const answers = await Promise.all(
      [racing, racing.toLowerCase()].map((name) =>
        postJson(app, '/mobile/auth/register', { username: name, password: 'secret-pass' }),
      ),
    );
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
  });

  it('answers a wrong password and an unknown username with the same refusal', async () => {
    const { app } = server();
    const { user } = await register(app);
    const wrongPassword = await postJson(app, '/mobile/auth/login', {
      username: user.username,
      password: 'not-the-password',
    });
    const unknownUser = await postJson(app, '/mobile/auth/login', {
      username: freshUsername('ghost'),
      password: 'not-the-password',
    });
    expect(wrongPassword.statusCode).toBe(401);
    expect(unknownUser.statusCode).toBe(401);
    // No language header is sent here, and the refusal comes in Chinese, the default.
    expect(wrongPassword.json()).toEqual({ error: message('zh', 'loginInvalid') });
    // Equal bodies and status codes keep the answer from telling whether a username exists.
    expect(unknownUser.json()).toEqual(wrongPassword.json());
  });

  it('signs in whatever the letter case of the username', async () => {
    const { app } = server();
    const { user } = await register(app, freshUsername('Leila'));
    const response = await postJson(app, '/mobile/auth/login', {
      username: ` ${user.username.toLowerCase()} `,
      password: 'secret-pass',
    });
    expect(response.statusCode).toBe(200);
    // The answer carries the name as it was registered, not as it was typed at sign-in.
    expect(response.json().user.username).toBe(user.username);
  });
});

describe('the sign-up points', () => {
  // Months count from 0, so this is 1 June 2025, 10:00 UTC. The date texts in the tests below
  // depend on it.
  const time = movableClock(Date.UTC(2025, 5, 1, 10, 0, 0));
  const server = useServer({ clock: time.clock });
  const pointsOf = async (token: string) =>
    (await server().app.inject(me(token))).json().points as number;

  it('come as an active coupon of 50 points, valid for 365 days, that the summary counts', async () => {
    const { token, user } = await register(server().app);
    const coupons = server()
      .app.repos.db.prepare(
        `SELECT coupon_code, name_en, points_granted, points_balance, status, min_spend_minor,
                scope_type, expires_at, created_at
           FROM coupons WHERE user_id = ?`,
      )
      .all(user.id);
    // No leap day falls in between, so 365 days after 2025-06-01 is the same day and time in 2026.
    expect(coupons).toEqual([
      {
        coupon_code: 'WELCOME50',
        name_en: 'Welcome points',
        points_granted: 50,
        points_balance: 50,
        status: 'active',
        min_spend_minor: 0,
        scope_type: 'all',
        expires_at: '2026-06-01 10:00:00',
        created_at: '2025-06-01 10:00:00',
      },
    ]);
    expect(await pointsOf(token)).toBe(50);
  });

  // The second value is an SQL assignment put into the UPDATE below, and the third is what the
  // changed coupon still adds. The expired case ends one second before the clock's 10:00:00.
  it.each<[string, string, number]>([
    ['a coupon partly spent counts what is left', 'points_balance = 20', 20],
    ['a used coupon counts nothing', "status = 'used'", 0],
    ['an expired coupon counts nothing', "expires_at = '2025-06-01 09:59:59'", 0],
    ['a coupon without expiry counts', 'expires_at = NULL', 50],
  ])('make the points balance: %s', async (_reason, change, points) => {
    const { app } = server();
    const { token, user } = await register(app);
    // A second coupon shows that the balance is a sum over the customer's usable coupons.
    const second = app.repos.coupons.grant({
      userId: user.id,
      code: 'EXTRA',
      name: ['额外', 'Extra', 'إضافي'],
      points: 50,
      expiresAt: null,
      createdAt: '2025-06-01 10:00:00',
    });
    app.repos.db.prepare(`UPDATE coupons SET ${change} WHERE id = ?`).run(second);
    // The untouched welcome coupon gives the first 50. With 20 points left on the second one, the
    // balance is 70.
    expect(await pointsOf(token)).toBe(50 + points);
  });

  it('lapse when the year is over', async () => {
    const { user } = await register(server().app);
    // Moves by exactly the validity, so the coupon must already have lapsed on reaching its expiry
    // time.
    time.advance(365 * 24 * 60 * 60 * 1000);
    const credentials = { username: user.username, password: 'secret-pass' };
    // A new sign-in is needed because the session from registration ends after 30 days without
    // use.
    const signIn = await postJson(server().app, '/mobile/auth/login', credentials);
    expect(await pointsOf(signIn.json().token)).toBe(0);
  });
});

describe('registrations racing on two connections', () => {
  const server = useServer();

  it('create one account with one coupon; the other answers the taken-name refusal', async () => {
    const { app, dbFile } = server();
    // A second server on the same database file, so the name can't be guarded by anything held in
    // the memory of one server.
    const other = await startSecondServer(dbFile);
    try {
      const name = freshUsername('Twin');
      const answers = await Promise.all(
        [app, other, app, other].map((target, index) =>
          postJson(
            target,
            '/mobile/auth/register',
            { username: index % 2 ? name.toUpperCase() : name, password: 'secret-pass' },
            { 'x-lang': 'en' },
          ),
        ),
      );
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409, 409, 409]);
      for (const answer of answers.filter((refused) => refused.statusCode === 409)) {
        expect(answer.json()).toEqual({ error: message('en', 'usernameTaken') });
      }
      expect(rowCount(app, 'users')).toBe(1);
      // One coupon shows that the three refused sign-ups left no welcome points behind.
      expect(rowCount(app, 'coupons')).toBe(1);
    } finally {
      // Closes the second server also when an expectation fails, since `useServer` does not know
      // of it.
      await other.close();
    }
  });
});

describe('sessions', () => {
  const server = useServer();

  it.each([
    ['no token', undefined],
    ['an unknown token', 'A'.repeat(43)],
  ])('the account summary answers 401 for %s', async (_reason, token) => {
    const response = await server().app.inject(me(token));
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: message('zh', 'signInRequired') });
  });

  it('sign-out revokes only the token it was sent', async () => {
    const { app } = server();
    const first = await register(app);
    const second = await postJson(app, '/mobile/auth/login', {
      username: first.user.username,
      password: 'secret-pass',
    });
    // Announces JSON but sends no body, which logout has to accept.
    const logout = await app.inject({
      method: 'POST',
      url: '/mobile/auth/logout',
      headers: { 'content-type': 'application/json', 'x-user-token': first.token },
    });
    expect(logout.statusCode).toBe(200);
    expect(logout.json()).toEqual({ success: true });
    expect((await app.inject(me(first.token))).statusCode).toBe(401);
    expect((await app.inject(me(second.json().token))).statusCode).toBe(200);
  });

  // Logout answers success even when the token matches no session, so a client may repeat it
  // without handling an error.
  it.each([
    ['without a token', {}],
    ['with a token already revoked', { 'x-user-token': 'B'.repeat(43) }],
  ])('sign-out succeeds %s', async (_reason, headers) => {
    const response = await server().app.inject({
      method: 'POST',
      url: '/mobile/auth/logout',
      headers,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true });
  });
});

describe('secrets at rest and in logs', () => {
  // Turns logging on, and the accessor then also gives the captured output as `logs`.
  const server = useServer({ logger: true });

  it('stores neither the password nor the token in clear and logs neither', async () => {
    const { app, dbFile, logs } = server();
    const password = 'Very-Secret-Pass-42';
    const registered = await postJson(app, '/mobile/auth/register', {
      username: freshUsername(),
      password,
    });
    const { token } = registered.json();
    await app.inject(me(token));
    // A failed sign-in with the real password, so that the refusal path is covered by the log
    // check too.
    await postJson(app, '/mobile/auth/login', { username: 'nobody-here', password });
    await app.inject({
      method: 'POST',
      url: '/mobile/auth/logout',
      headers: { 'x-user-token': token },
    });

    // Reads the file over a connection of its own and dumps every table named in the schema, so a
    // table added later is searched as well.
    const reader = new Database(dbFile, { readonly: true });
    const dump = reader
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .pluck()
      .all()
      .map((table) => JSON.stringify(reader.prepare(`SELECT * FROM "${table}"`).all()))
      .join('\n');
    const hash = reader.prepare('SELECT password_hash FROM users').pluck().get() as string;
    reader.close();

    expect(dump).not.toContain(password);
    expect(dump).not.toContain(token);
    // The pattern pins the scheme and its three numbers, so changing them breaks this test. The
    // parts after them, 22 and 43 characters, are the unpadded base64url lengths of 16 and 32
    // bytes.
    expect(hash).toMatch(/^scrypt\$131072\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    // Without this, an empty log would pass the two checks below.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.join('')).not.toContain(password);
    expect(logs.join('')).not.toContain(token);
  });

  it('logs no password, token or payment code on the throttle, deletion, wallet and till calls', async () => {
    const { app, logs } = server();
    const password = 'Other-Secret-Pass-77';
    const username = freshUsername();
    const { token } = (await postJson(app, '/mobile/auth/register', { username, password })).json();
    const customer = { 'x-user-token': token };
    const staff = { 'x-staff-token': STAFF_TOKEN };
    // Credits 5 first, so that the wallet can cover the charge of 1 made with the payment code.
    await postJson(app, '/staff/wallet/credit', { username, amount: 5 }, staff);
    const { code } = (
      await postJson(app, '/mobile/wallet/pos-auth-code', undefined, customer)
    ).json();
    await postJson(app, '/staff/wallet/charge', { code, amount: 1 }, staff);
    // Sends the same code a second time, so that a repeated charge goes through the log as well.
    await postJson(app, '/staff/wallet/charge', { code, amount: 1 }, staff);
    // The mistyped password contains the real one, so logging it would also be caught by the
    // search at the end.
    await postJson(
      app,
      '/mobile/auth/delete',
      { password: `${password}-typo`, confirm: true },
      customer,
    );
    await postJson(app, '/mobile/auth/delete', { password, confirm: true }, customer);
    // Repeats sign-ins on the deleted account until the throttle answers. The 429 expected in the
    // log below proves that it was reached.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      await postJson(app, '/mobile/auth/login', { username, password });
    }

    const logged = logs.join('');
    // These two lines show that the charge and throttle calls were really logged, so the search
    // for secrets has something to search.
    expect(logged).toContain('/staff/wallet/charge');
    expect(logged).toContain('"statusCode":429');
    for (const secret of [password, token, code, STAFF_TOKEN]) expect(logged).not.toContain(secret);
  });

  it('keeps a session row only as the token digest, which logout removes', async () => {
    const { app, dbFile } = server();
    const { token } = await register(app);
    const reader = new Database(dbFile, { readonly: true });
    // Queries anew on each call, so the same function shows the table before and after logout.
    const digests = () => reader.prepare('SELECT token_hash FROM sessions').pluck().all();
    // The row holds the SHA-256 of the token in hex. The server can find a session from a token,
    // but the table does not give the token back.
    const digest = createHash('sha256').update(token).digest('hex');
    expect(digests()).toContain(digest);
    await app.inject({
      method: 'POST',
      url: '/mobile/auth/logout',
      headers: { 'x-user-token': token },
    });
    expect(digests()).not.toContain(digest);
    reader.close();
  });
});

describe('session lifetime', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const time = movableClock();
  const server = useServer({ clock: time.clock });
  const status = async (token: string) => (await server().app.inject(me(token))).statusCode;

  it('ends a session after 30 days without use, each use renewing it', async () => {
    const { token } = await register(server().app);
    time.advance(29 * DAY);
    expect(await status(token)).toBe(200);
    // This is day 58 since sign-in. It passes only because the use on day 29 started a new span of
    // 30 days.
    time.advance(29 * DAY);
    expect(await status(token)).toBe(200);
    // Now nothing was used for 30 days and one second, which is past the limit.
    time.advance(30 * DAY + 1000);
    expect(await status(token)).toBe(401);
  });

  it('ends a session 180 days after sign-in, however often it is used', async () => {
    const { token } = await register(server().app);
    const answers: number[] = [];
    // Steps of 20 days stay below the 30 days without use, so only the total age can end the
    // session. The eighth use falls on day 160 and still passes. The ninth falls on day 180
    // exactly and is refused.
    for (let step = 0; step < 9; step += 1) {
      time.advance(20 * DAY);
      answers.push(await status(token));
    }
    expect(answers).toEqual([200, 200, 200, 200, 200, 200, 200, 200, 401]);
  });

  it('writes a use at most once a minute, not on every request', async () => {
    const { token } = await register(server().app);
    // SQLite counts these changes per connection, so the server's own connection must be asked. A
    // separate reader would not see its writes.
    const changes = () =>
      server().app.repos.db.prepare('SELECT total_changes()').pluck().get() as number;
    // Moves past the minute since registration, so that the first request is due to write.
    time.advance(2 * 60 * 1000);
    const before = changes();
    // The five requests fall at 0, 10, 20, 30 and 40 seconds, all within a minute of the first, so
    // only that one writes.
    for (let request = 0; request < 5; request += 1) {
      expect(await status(token)).toBe(200);
      time.advance(10 * 1000);
    }
    expect(changes() - before).toBe(1);
  });
});

describe('usernames', () => {
  const server = useServer();
  const registerAs = (username: string, lang = 'en') =>
    postJson(
      server().app,
      '/mobile/auth/register',
      { username, password: 'secret-pass' },
      { 'x-lang': lang },
    );
  const login = (username: string) =>
    postJson(server().app, '/mobile/auth/login', { username, password: 'secret-pass' });

  it('are stored and compared in their compatibility form: full-width letters are plain ones', async () => {
    // The wide space between the words becomes a plain one and the trailing space is trimmed,
    // while the letter case is kept.
    const response = await registerAs('ｗｉｄｅ　Ｔｒａｄｅｒｓ ');
    expect(response.json().user.username).toBe('wide Traders');
    expect((await login('wide traders')).statusCode).toBe(200);
    expect((await login('ＷＩＤＥ ＴＲＡＤＥＲＳ')).statusCode).toBe(200);
    // A no-break space also becomes a plain space in this form, so this is the name already taken.
    expect((await registerAs('Wide\u00a0Traders')).statusCode).toBe(409);
  });

  it('are counted after normalising, so a short text that unfolds long is refused', async () => {
    // U+FDFA is one character that unfolds into eighteen.
    const response = await registerAs('\ufdfa\ufdfa\ufdfa');
    // The three characters become 54, over the limit of 50, although the text as sent only just
    // meets the minimum of three.
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('en', 'usernameTooLong') });
  });

  it.each([
    ['a zero-width space', 'victim\u200b'],
    ['a right-to-left override', 'ab\u202etxt'],
    ['a line break', 'two\nlines'],
    ['an escape sequence', 'red\u001b[31m'],
    ['a lone surrogate', 'half\ud83d'],
  ])('refuse %s, and the company name alike', async (_reason, name) => {
    const before = rowCount(server().app, 'users');
    // Tries the text as a username and then as a company with a valid username, so the second
    // refusal can only come from the company.
    for (const body of [
      { username: name, password: 'secret-pass' },
      { username: freshUsername(), password: 'secret-pass', company: name },
    ]) {
      const response = await postJson(server().app, '/mobile/auth/register', body, {
        'x-lang': 'ar',
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ error: message('ar', 'textNotAllowed') });
    }
    // The text is refused whole and not stripped and stored, so no account was added.
    expect(rowCount(server().app, 'users')).toBe(before);
  });

  it('that no account can have are refused at sign-in without being counted', async () => {
    const failures = () =>
      server().app.repos.db.prepare('SELECT COUNT(*) FROM sign_in_failures').pluck().get();
    const before = failures();
    // 51 characters are over the limit for a username, so the answer is that of a wrong password.
    // 60,000 are turned down as a bad request. Neither adds a row to the failures.
    expect((await login('n'.repeat(51))).statusCode).toBe(401);
    expect((await login('n'.repeat(60_000))).statusCode).toBe(400);
    expect(failures()).toBe(before);
  });

  it('are counted at sign-in under a digest, never the name itself', async () => {
    const name = `${freshUsername('ghost')}-${'x'.repeat(40)}`;
    expect((await login(name)).statusCode).toBe(401);
    const keys = server()
      .app.repos.db.prepare('SELECT name_digest FROM sign_in_failures')
      .pluck()
      .all() as string[];
    // The name is lower-cased before hashing, so sign-ins with different letter case fall under
    // one key.
    expect(keys).toContain(createHash('sha256').update(name.toLowerCase()).digest('hex'));
    expect(keys.every((key) => /^[0-9a-f]{64}$/.test(key))).toBe(true);
  });
});
