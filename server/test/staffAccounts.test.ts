/*
 * Follows staff accounts from sign-in to the end of a session, through the HTTP routes and, where
 * a route is not enough, through the app's services and database. A session token from sign-in
 * travels in `x-staff-session`, while the shared staff token goes in `x-staff-token` and belongs
 * to no member. Suites whose tests can share state use one server and a movable clock; the
 * throttle and log tests start a server each, so that their counts and log lines stay their own.
 */
import { message } from '../src/core/i18n';
import { secretDigest } from '../src/core/secrets';
import {
  STAFF_SESSION_IDLE_HOURS,
  STAFF_SESSION_MAX_DAYS,
} from '../src/repositories/staffRepository';
import { movableClock, postJson, register, STAFF_TOKEN, startServer, useServer } from './helpers';
import { addStaffMember, STAFF_PASSWORD, staffSignIn } from './staffMembers';

const HOUR_MS = 60 * 60 * 1000;

describe('staff sessions', () => {
  const time = movableClock();
  const server = useServer({ clock: time.clock });
  // The probe for whether a set of headers still opens the staff routes: 200 if so, 401 if not.
  // With a session it also counts as use, which puts off the idle limit.
  const me = (headers: Record<string, string>) =>
    server().app.inject({
      method: 'GET',
      url: '/staff/auth/me',
      headers: { 'x-lang': 'en', ...headers },
    });

  beforeAll(async () => {
    await addStaffMember(server().app, 'Rana');
  });

  it('lets a staff call through only with a live session or the staff token', async () => {
    const { app } = server();
    // The member was added as `Rana` and signs in as `rana`, so names match whatever their case.
    const { token: session } = await staffSignIn(app, 'rana');
    const customer = (await register(app)).token;
    const cases: [string, Record<string, string>, number][] = [
      ['nothing', {}, 401],
      ['an unknown session', { 'x-staff-session': 'x'.repeat(43) }, 401],
      ["a customer's token", { 'x-user-token': customer }, 401],
      ["a customer's token as a session", { 'x-staff-session': customer }, 401],
      ['the staff token as a session', { 'x-staff-session': STAFF_TOKEN }, 401],
      ['a session as the staff token', { 'x-staff-token': session }, 401],
      ['the staff token', { 'x-staff-token': STAFF_TOKEN }, 200],
      ['a live session', { 'x-staff-session': session }, 200],
    ];
    const statuses = [];
    // The label is kept beside each status so that a failed comparison shows which credential was
    // treated wrongly.
    for (const [label, headers] of cases) {
      statuses.push([label, (await me(headers)).statusCode]);
    }
    expect(statuses).toEqual(cases.map(([label, , status]) => [label, status]));
    expect((await me({ 'x-staff-session': session })).json()).toEqual({
      staff: { id: expect.any(Number), name: 'Rana' },
    });
    // The staff token is accepted but names nobody, so `staff` is null rather than a member.
    expect((await me({ 'x-staff-token': STAFF_TOKEN })).json()).toEqual({ staff: null });
  });

  it('keeps only the digest of a session token, and ends the session at sign-out', async () => {
    const { app } = server();
    const { token, headers } = await staffSignIn(app, 'Rana');
    // `pluck` returns the bare column values, so the list can be searched for the digest and for
    // the token itself.
    const stored = app.repos.db.prepare('SELECT token_hash FROM staff_sessions').pluck().all();
    expect(stored).toContain(secretDigest(token));
    expect(stored).not.toContain(token);

    const out = await postJson(app, '/staff/auth/sign-out', {}, headers);
    expect(out.statusCode).toBe(200);
    const after = await me(headers);
    expect(after.statusCode).toBe(401);
    expect(after.json()).toEqual({ error: message('en', 'staffSessionEnded') });
    // A second sign-out of the same session is refused like any call of an ended one.
    expect((await postJson(app, '/staff/auth/sign-out', {}, headers)).statusCode).toBe(401);
  });

  it('ends a session left unused, and any session some days after sign-in however used', async () => {
    const { app } = server();
    // Two sessions of one member live side by side: `idle` is left alone and `used` is called
    // every hour, so only use can explain why their fates differ.
    const idle = (await staffSignIn(app, 'Rana')).headers;
    const used = (await staffSignIn(app, 'Rana')).headers;
    // Runs one hour past the idle limit, so a session untouched since sign-in must have ended by
    // the end of the loop.
    for (let hour = 0; hour < STAFF_SESSION_IDLE_HOURS + 1; hour += 1) {
      time.advance(HOUR_MS);
      expect((await me(used)).statusCode).toBe(200);
    }
    expect((await me(idle)).statusCode).toBe(401);
    // Used every few hours up to just before its last day ends, then once more past it.
    const step = STAFF_SESSION_IDLE_HOURS / 2;
    // Hours since sign-in, carried on from the loop above. Steps of half the idle limit keep the
    // session in use, and the loop stops before a step would reach the maximum age.
    let hours = STAFF_SESSION_IDLE_HOURS + 1;
    while (hours + step < STAFF_SESSION_MAX_DAYS * 24) {
      time.advance(step * HOUR_MS);
      hours += step;
      expect((await me(used)).statusCode).toBe(200);
    }
    // Lands exactly one hour past the maximum age. At most one step was left, so the gap since the
    // last call is no longer than half the idle limit plus an hour. It is age, not idleness, that
    // ends the session.
    time.advance((STAFF_SESSION_MAX_DAYS * 24 - hours + 1) * HOUR_MS);
    expect((await me(used)).statusCode).toBe(401);
  });

  it('ends the sessions of a member who is removed or given a new password', async () => {
    const { app } = server();
    await addStaffMember(app, 'Omar');
    const first = (await staffSignIn(app, 'Omar')).headers;
    // `setPassword` takes a finished hash, not the password, so the test hashes it first.
    app.services.staff.setPassword('omar', await app.passwords.hash('another-password', 'test'));
    expect((await me(first)).statusCode).toBe(401);
    // A new session is needed because the password change ended the first one; this shows that
    // removal ends a session by itself.
    const second = (await staffSignIn(app, 'Omar', 'another-password')).headers;
    app.services.staff.remove('omar', '2025-06-01 00:00:00');
    expect((await me(second)).statusCode).toBe(401);
    const again = await postJson(app, '/staff/auth/sign-in', {
      name: 'Omar',
      password: 'another-password',
    });
    // A removed member is refused at sign-in even with the right password.
    expect(again.statusCode).toBe(401);
  });

  // A wrong password and an unknown name get the same status and message, so the answer does not
  // tell which names exist. An empty password is refused as bad input, with 400.
  it.each([
    ['a wrong password', { name: 'Rana', password: 'wrong-password' }, 401, 'loginInvalid'],
    ['an unknown name', { name: 'Nobody', password: STAFF_PASSWORD }, 401, 'loginInvalid'],
    ['an empty password', { name: 'Rana', password: '' }, 400, 'inputPrompt'],
  ] as const)('refuses a sign-in with %s', async (_label, body, status, key) => {
    const response = await postJson(server().app, '/staff/auth/sign-in', body, { 'x-lang': 'en' });
    expect([response.statusCode, response.json()]).toEqual([status, { error: message('en', key) }]);
  });

  it("does not let a customer's account open the console", async () => {
    const { app } = server();
    const customer = await register(app);
    // The password is the customer's right one, so the refusal comes from customers and staff
    // being separate accounts.
    const response = await postJson(app, '/staff/auth/sign-in', {
      name: customer.user.username,
      password: 'secret-pass',
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('the staff sign-in throttle', () => {
  it('locks a name after five wrong passwords, apart from the customer of the same name', async () => {
    const server = await startServer();
    try {
      const { app } = server;
      await addStaffMember(app, 'samir');
      await register(app, 'samir');
      const statuses = [];
      // Six attempts: the first five are checked and answer 401, the sixth is refused unchecked.
      for (let attempt = 0; attempt < 6; attempt += 1) {
        const body = { name: 'samir', password: `wrong-${attempt}` };
        statuses.push((await postJson(app, '/staff/auth/sign-in', body)).statusCode);
      }
      expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
      const right = await postJson(app, '/staff/auth/sign-in', {
        name: 'samir',
        password: STAFF_PASSWORD,
      });
      // The right password does not lift the wait.
      expect(right.statusCode).toBe(429);
      const customer = await postJson(app, '/mobile/auth/login', {
        username: 'samir',
        password: 'secret-pass',
      });
      // The customer `samir` signs in straight away, so failures are counted apart for staff and
      // customers even when the names are equal.
      expect(customer.statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('counts sign-ins per address as the customers are counted', async () => {
    const server = await startServer({
      addressLimits: { signIn: { attempts: 3, windowMs: 60_000 } },
    });
    try {
      const statuses = [];
      for (let attempt = 0; attempt < 4; attempt += 1) {
        // A new name each time keeps every name at a single failure, so only the address's budget
        // of 3 can refuse the fourth call.
        const body = { name: `nobody${attempt}`, password: 'whatever-it-is' };
        statuses.push((await postJson(server.app, '/staff/auth/sign-in', body)).statusCode);
      }
      expect(statuses).toEqual([401, 401, 401, 429]);
    } finally {
      await server.close();
    }
  });
});

describe('the record of staff calls', () => {
  const time = movableClock();
  const server = useServer({ clock: time.clock });
  // Ordered by id, so the rows come in the order they were written and the expectation below
  // checks the sequence too.
  const rows = () =>
    server()
      .app.repos.db.prepare(
        'SELECT staff_id AS staffId, method, route, target_id AS targetId, status FROM staff_actions ORDER BY id',
      )
      .all();

  it('names who made each call carried out, the route and its record, and no body', async () => {
    const { app } = server();
    const staffId = await addStaffMember(app, 'Lina');
    const { headers } = await staffSignIn(app, 'Lina');
    const customer = await register(app);
    const token = { 'x-staff-token': STAFF_TOKEN };
    await postJson(
      app,
      '/staff/wallet/credit',
      { username: customer.user.username, amount: 5 },
      headers,
    );
    // Refused, since no such customer exists, and so absent from the expected rows. The same goes
    // for voiding code 1 below, as no code has been made.
    await postJson(app, '/staff/wallet/credit', { username: 'nobody-at-all', amount: 5 }, headers);
    await postJson(app, '/staff/redeem-codes/1/void', {}, token);
    const read = { method: 'GET' as const, url: '/staff/redeem-codes', headers };
    await app.inject(read);
    // The same read a minute later adds no second row: two GETs of the list appear once in the
    // expectation.
    time.advance(60_000);
    await app.inject(read);
    await postJson(app, '/staff/auth/sign-out', {}, headers);

    // The credit's route holds no id, so `targetId` comes from the customer who was credited,
    // stored as text. The sign-in and sign-out rows have no target.
    expect(rows()).toEqual([
      { staffId, method: 'POST', route: '/staff/auth/sign-in', targetId: null, status: 200 },
      {
        staffId,
        method: 'POST',
        route: '/staff/wallet/credit',
        targetId: String(customer.user.id),
        status: 200,
      },
      { staffId, method: 'GET', route: '/staff/redeem-codes', targetId: null, status: 200 },
      { staffId, method: 'POST', route: '/staff/auth/sign-out', targetId: null, status: 200 },
    ]);
    // Read with the staff token because Lina's session has just ended. The newest call comes
    // first, hence `actions[0]` is her sign-out.
    const listed = await app.inject({ method: 'GET', url: '/staff/actions', headers: token });
    expect(listed.json().actions[0]).toMatchObject({
      staff: { id: staffId, name: 'Lina' },
      route: '/staff/auth/sign-out',
    });
    // The call listing the record is itself recorded, as the token's.
    expect(rows().at(-1)).toMatchObject({ staffId: null, route: '/staff/actions' });
  });
});

describe('staff secrets in the log', () => {
  it('never writes a staff password, session token or the staff token', async () => {
    // With `logger: true` the server's log lines are collected in `server.logs`, where the test
    // can search them.
    const server = await startServer({ logger: true });
    try {
      const { app } = server;
      await addStaffMember(app, 'Hana');
      await postJson(app, '/staff/auth/sign-in', { name: 'Hana', password: 'not-her-password' });
      const { token, headers } = await staffSignIn(app, 'Hana');
      await app.inject({ method: 'GET', url: '/staff/auth/me', headers });
      await app.inject({
        method: 'GET',
        url: '/staff/auth/me',
        headers: { 'x-staff-token': STAFF_TOKEN },
      });
      await postJson(app, '/staff/auth/sign-out', {}, headers);
      const log = server.logs.join('\n');
      // Proves that the calls were logged at all; with an empty log the checks below would pass
      // without meaning anything.
      expect(log).toContain('/staff/auth/sign-in');
      // The mistyped password is on the list too, since a wrong password is often close to the
      // real one or in use elsewhere.
      for (const secret of [STAFF_PASSWORD, 'not-her-password', token, STAFF_TOKEN]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await server.close();
    }
  });
});
