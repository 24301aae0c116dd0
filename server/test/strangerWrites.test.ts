// What a stranger can store without signing in (the app's reports, guest carts, conversations
// and messages) counts against the caller's device, address and the day, in the database.
import type { FastifyInstance, InjectOptions } from 'fastify';

import { message, type MessageKey } from '../src/core/i18n';
import { REPORT_DAYS } from '../src/ops/opsService';
import { shopAddressesSetting } from '../src/ops/serverSettings';
import {
  movableClock,
  NO_ADDRESS_LIMITS,
  STAFF_TOKEN,
  startSecondServer,
  useServer,
} from './helpers';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * A limit small enough for a test to reach with a handful of requests; the window is an hour
 * unless another is given.
 */
const few = (attempts: number, windowMs = HOUR) => ({ attempts, windowMs });

const base = { v: '1.1.0', os: 'android', osv: '14', lang: 'en' };

/**
 * Builds a request that seems to come from the given address, which is what the limits count by.
 * Without a body it is a GET with no content type or payload; with one it is a JSON POST. The
 * caller's headers go last, so they win over the defaults.
 */
function from(remoteAddress: string, url: string, body?: unknown, headers = {}): InjectOptions {
  return {
    method: body === undefined ? 'GET' : 'POST',
    url,
    remoteAddress,
    headers: {
      'x-lang': 'en',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  };
}

const refusal = (key: MessageKey) => ({ error: message('en', key) });

/**
 * Sends the requests one after another, not at once, so that they use up the limits in the order
 * of the list and each status stands at its request's place.
 */
async function statuses(app: FastifyInstance, requests: InjectOptions[]) {
  const answers = [];
  for (const request of requests) answers.push((await app.inject(request)).statusCode);
  return answers;
}

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; pass only fixed names.
 */
const count = (app: FastifyInstance, table: string) =>
  app.repos.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe("the app's reports", () => {
  // Time moves only when a test advances it, and the tests of the group share it, so what one test
  // moves on stays moved for the next.
  const time = movableClock();
  // The limits not named here come from NO_ADDRESS_LIMITS, so a 429 in this group points to one of
  // these five.
  const server = useServer({
    clock: time.clock,
    addressLimits: {
      ...NO_ADDRESS_LIMITS,
      heartbeatsPerDevice: few(2),
      heartbeats: few(3),
      crashes: few(10),
      crashTextPerAddressPerDay: few(1000, DAY),
      crashTextPerDay: few(1500, DAY),
    },
  });
  const heartbeat = (address: string, did: string) =>
    from(address, '/mobile/ops/heartbeat', { ...base, did, k: 'open' });
  const crash = (address: string, did: string, text: string) =>
    from(address, '/mobile/ops/crash', { ...base, did, k: 'crash', msg: text, stk: '' });

  it('count against the device and the address, and store nothing past either', async () => {
    const { app } = server();
    // Device a uses its two, and its third is refused. That refusal does not count against the
    // address, so b is still the third there and passes, while c is the fourth and does not. From
    // the second address a is refused again, as its device limit follows it, and d passes.
    expect(
      await statuses(app, [
        heartbeat('10.0.0.1', 'a'),
        heartbeat('10.0.0.1', 'a'),
        heartbeat('10.0.0.1', 'a'),
        heartbeat('10.0.0.1', 'b'),
        heartbeat('10.0.0.1', 'c'),
        heartbeat('10.0.0.2', 'a'),
        heartbeat('10.0.0.2', 'd'),
      ]),
    ).toEqual([204, 204, 429, 204, 429, 429, 204]);
    const refused = await app.inject(heartbeat('10.0.0.1', 'e'));
    expect(refused.json()).toEqual(refusal('tooManyReports'));
    // Only the four reports answered with 204 were stored.
    expect(count(app, 'heartbeats')).toBe(4);
    // An hour later the window of both limits has passed, so device a may report again.
    time.advance(HOUR);
    expect(await statuses(app, [heartbeat('10.0.0.1', 'a')])).toEqual([204]);
  });

  it('bound the text of crash reports per address and for the whole shop in a day', async () => {
    const { app } = server();
    const text = 'x'.repeat(400);
    // By the message text alone, the first address reaches 800, and another 400 would pass its
    // 1000. The second address brings the shop to 1200. The third address has room of its own, but
    // 400 more would make 1600, over the shop's 1500; the five characters of 'short' still fit, so
    // refused text is not counted.
    expect(
      await statuses(app, [
        crash('10.0.1.1', 'c1', text),
        crash('10.0.1.1', 'c2', text),
        crash('10.0.1.1', 'c3', text),
        crash('10.0.1.2', 'c4', text),
        crash('10.0.1.3', 'c5', text),
        crash('10.0.1.3', 'c6', 'short'),
      ]),
    ).toEqual([204, 204, 429, 204, 429, 204]);
    time.advance(DAY);
    expect(await statuses(app, [crash('10.0.1.3', 'c7', text)])).toEqual([204]);
  });

  it('keep a direction control of a crash written out, and go after their days', async () => {
    const { app } = server();
    // U+202E turns the direction of the text shown after it, so the staff get it spelled out as
    // visible characters.
    const answer = await app.inject(crash('10.0.2.1', 'rtl', 'bad \u202etxt.exe'));
    expect(answer.statusCode).toBe(204);
    const list = await app.inject({
      url: '/staff/ops/crashes?did=rtl',
      headers: { 'x-staff-token': STAFF_TOKEN },
    });
    expect(list.json().crashes[0].msg).toBe('bad <U+202E>txt.exe');

    // One day past the keeping time. Once another report has come in, the old crashes and
    // heartbeats are gone and only the new heartbeat is left.
    time.advance((REPORT_DAYS + 1) * DAY);
    await app.inject(heartbeat('10.0.2.1', 'late'));
    expect(count(app, 'crashes')).toBe(0);
    expect(count(app, 'heartbeats')).toBe(1);
  });
});

describe('guest cart sessions and messages', () => {
  const time = movableClock();
  // Kept in a constant because the second server below has to run with the same limits.
  const limits = {
    ...NO_ADDRESS_LIMITS,
    newCartSessions: few(2),
    messages: few(3),
  };
  const server = useServer({ clock: time.clock, addressLimits: limits });
  const session = (id: string) => ({ 'x-cart-session': id });
  // Asks for the tier that starts at 1, which beforeAll sets up for product 1.
  const addToCart = (address: string, id: string) =>
    from(address, '/mobile/cart/add', { product_id: 1, qty: 1, tier_min_qty: 1 }, session(id));
  const say = (address: string, id: string, content = 'Hello') =>
    from(address, '/mobile/messages/send', { content }, session(id));

  beforeAll(() => {
    const { db } = server().app.repos;
    // Replaces the product's tiers and stock, so that adding one piece succeeds and a refusal can
    // only come from the limits.
    db.prepare('DELETE FROM price_tiers WHERE product_id = 1').run();
    db.prepare(
      "INSERT INTO price_tiers (product_id, min_qty, min_qty_num, price_minor) VALUES (1, '1', 1, 10000)",
    ).run();
    db.prepare('UPDATE products SET stock = NULL WHERE id = 1').run();
  });

  it('count a new session against its address once, when something is first stored under it', async () => {
    const { app } = server();
    // s1 is counted at its first request and not at the next two, and s2 fills the budget of two.
    // After that s3, s4 and s5 are refused, whether they come by the cart, a message or a new
    // conversation.
    expect(
      await statuses(app, [
        addToCart('10.1.0.1', 's1'),
        from('10.1.0.1', '/mobile/messages/init', undefined, session('s1')),
        addToCart('10.1.0.1', 's1'),
        from('10.1.0.1', '/mobile/messages/init', undefined, session('s2')),
        addToCart('10.1.0.1', 's3'),
        say('10.1.0.1', 's4'),
        from('10.1.0.1', '/mobile/messages/init', undefined, session('s5')),
        // Sessions the shop knows go on, from any address; another address has its own budget.
        addToCart('10.1.0.9', 's2'),
        addToCart('10.1.0.2', 's6'),
      ]),
    ).toEqual([200, 200, 200, 200, 429, 429, 429, 200, 200]);
    const refused = await app.inject(addToCart('10.1.0.1', 's7'));
    expect(refused.json()).toEqual(refusal('tooManyCartSessions'));
    // The conversations are those of s1 and s2; the refused s4 and s5 left none behind.
    expect(count(app, 'conversations')).toBe(2);
    // Reading costs nothing: a new session may look at its empty cart and count.
    expect(
      await statuses(app, [from('10.1.0.1', '/mobile/cart', undefined, session('s8'))]),
    ).toEqual([200]);
  });

  it('let a product page past the budget answer, keeping no history for the new session', async () => {
    const { app } = server();
    // Uses up both new sessions of this address, so p3 is past the budget. Each test takes
    // addresses of its own, as the clock does not move between them and their counts would add up.
    await statuses(app, [addToCart('10.1.1.1', 'p1'), addToCart('10.1.1.1', 'p2')]);
    const page = await app.inject(from('10.1.1.1', '/mobile/product/3', undefined, session('p3')));
    expect(page.statusCode).toBe(200);
    // The page is served all the same; what the limit holds back is the history row.
    const history = app.repos.db
      .prepare("SELECT COUNT(*) FROM browsing_history WHERE cart_session = 'p3'")
      .pluck()
      .get();
    expect(history).toBe(0);
  });

  it('hold across server processes on one database', async () => {
    const { app, dbFile } = server();
    // Shares the database file, the clock and the limits with the first app, but not its memory,
    // so a count kept in the process would let x3 through.
    const second = await startSecondServer(dbFile, { clock: time.clock, addressLimits: limits });
    try {
      // The first server answers before the second is asked. x1 on one and x2 on the other make
      // two, so x3 is refused.
      expect(
        await statuses(app, [addToCart('10.1.2.1', 'x1')]).then(async (first) => [
          ...first,
          ...(await statuses(second, [addToCart('10.1.2.1', 'x2'), addToCart('10.1.2.1', 'x3')])),
        ]),
      ).toEqual([200, 200, 429]);
    } finally {
      await second.close();
    }
  });

  it('limit the messages of an address, whichever conversation they go to', async () => {
    const { app } = server();
    // Both sessions are made known first, which takes the whole budget for new ones, so the
    // messages below meet only their own limit.
    await statuses(app, [addToCart('10.1.3.1', 'm1'), addToCart('10.1.3.1', 'm2')]);
    // The fourth message from the address is refused though its conversation had only one before.
    // The same conversation takes a message from another address, so the count belongs to the
    // address.
    expect(
      await statuses(app, [
        say('10.1.3.1', 'm1'),
        say('10.1.3.1', 'm2'),
        say('10.1.3.1', 'm1'),
        say('10.1.3.1', 'm2'),
        say('10.1.3.2', 'm2'),
      ]),
    ).toEqual([200, 200, 200, 429, 200]);
    expect((await app.inject(say('10.1.3.1', 'm1'))).json()).toEqual(refusal('tooManyMessages'));
  });

  it('forget a guest conversation that never got a message after a day, and never list it', async () => {
    const { app } = server();
    await app.inject(from('10.1.4.1', '/mobile/messages/init', undefined, session('e1')));
    const listed = await app.inject({
      url: '/staff/conversations',
      headers: { 'x-staff-token': STAFF_TOKEN },
    });
    // Read while the conversation of e1 exists. Had it been listed, the total would be one lower
    // after its removal, and the comparison at the end would fail.
    const total = listed.json().total as number;
    const ofE1 = app.repos.db
      .prepare("SELECT COUNT(*) FROM conversations WHERE cart_session = 'e1'")
      .pluck();
    expect(ofE1.get()).toBe(1);
    time.advance(2 * DAY);
    // The empty conversation is gone after a request from another session; e1 itself does not come
    // back.
    await app.inject(from('10.1.4.2', '/mobile/messages/init', undefined, session('m1')));
    expect(ofE1.get()).toBe(0);
    const again = await app.inject({
      url: '/staff/conversations',
      headers: { 'x-staff-token': STAFF_TOKEN },
    });
    expect(again.json().total).toBe(total);
  });
});

describe('registrations and welcome points', () => {
  const server = useServer({
    addressLimits: {
      ...NO_ADDRESS_LIMITS,
      welcomePoints: few(2, DAY),
      welcomePointsPerDevice: few(1, DAY),
      registrationPerDevice: few(2, DAY),
    },
  });
  // Goes on counting through the tests of the group, so that no username is used twice.
  let n = 0;
  async function signUp(address: string, device?: string) {
    n += 1;
    // An undefined device is left out of the JSON, so such a sign-up names no device at all.
    const body = { username: `farmer${n}`, password: 'secret-pass', device_id: device };
    const answer = await server().app.inject(from(address, '/mobile/auth/register', body));
    // A refused sign-up has no token to ask with, so the balance check below is skipped.
    if (answer.statusCode !== 200) return { status: answer.statusCode, points: null };
    const { token, welcome_points: welcome } = answer.json();
    const me = await server().app.inject(
      from(address, '/mobile/auth/me', undefined, { 'x-user-token': token }),
    );
    // The points the registration announces must also be the balance of the account.
    expect(me.json().points).toBe(welcome);
    return { status: 200, points: welcome as number };
  }

  it('give the welcome points to a few accounts of an address and one of a device', async () => {
    const answers = [];
    // The first two sign-ups take both shares of the first address, so the third gets 0. The
    // fourth gets 0 because phone-a had its share, though its address is new; phone-b then gets 50
    // there. The accounts are made either way, as only the points are held back.
    for (const [address, device] of [
      ['10.2.0.1', undefined],
      ['10.2.0.1', 'phone-a'],
      ['10.2.0.1', undefined],
      ['10.2.0.2', 'phone-a'],
      ['10.2.0.2', 'phone-b'],
    ] as const) {
      answers.push(await signUp(address, device));
    }
    expect(answers).toEqual([
      { status: 200, points: 50 },
      { status: 200, points: 50 },
      { status: 200, points: 0 },
      { status: 200, points: 0 },
      { status: 200, points: 50 },
    ]);
  });

  it('leave the password threads room for sign-ins however many sign up at once', async () => {
    const { app } = server();
    // Registered and awaited before the crowd starts, since the sign-in needs a finished account.
    const { username } = (
      await app.inject(
        from('10.2.2.0', '/mobile/auth/register', {
          username: 'steady',
          password: 'secret-pass',
        }),
      )
    ).json().user;
    // Started without waiting, so all twelve are under way together. Each has an address of its
    // own, so what refuses them is the load and not an address limit.
    const signUps = Array.from({ length: 12 }, (_, k) =>
      app.inject(
        from(`10.2.2.${k + 1}`, '/mobile/auth/register', {
          username: `crowd${k}`,
          password: 'secret-pass',
        }),
      ),
    );
    // Sent after the whole crowd and before any of it is awaited, so it has to find room while
    // they are being handled.
    const signIn = app.inject(
      from('10.2.2.0', '/mobile/auth/login', { username, password: 'secret-pass' }),
    );
    const answers = (await Promise.all(signUps)).map((answer) => answer.statusCode);
    // Four of the twelve are turned away with 503, which leaves eight that were taken on.
    expect(answers.filter((status) => status === 503)).toHaveLength(4);
    expect((await signIn).statusCode).toBe(200);
  });

  it('count registrations per device as well as per address', async () => {
    const answers = [];
    // A new address each time, so the refusal of the third can only come from the two
    // registrations allowed to phone-c.
    for (const address of ['10.2.1.1', '10.2.1.2', '10.2.1.3']) {
      answers.push((await signUp(address, 'phone-c')).status);
    }
    expect(answers).toEqual([200, 200, 429]);
  });
});

describe("the shop's own addresses", () => {
  const server = useServer({
    shopAddresses: ['10.3.0.1'],
    addressLimits: { ...NO_ADDRESS_LIMITS, newCartSessions: few(1), welcomePoints: few(1, DAY) },
  });
  const init = (address: string, session: string) =>
    from(address, '/mobile/messages/init', undefined, { 'x-cart-session': session });

  it('are not counted by the per-address limits', async () => {
    const { app } = server();
    // Three new sessions pass from the shop's address though the limit is one, while the second
    // from the other address gets 429.
    const counter = ['c1', 'c2', 'c3'].map((session) => init('10.3.0.1', session));
    const other = ['o1', 'o2'].map((session) => init('10.3.0.2', session));
    expect(await statuses(app, [...counter, ...other])).toEqual([200, 200, 200, 200, 429]);
  });

  // Spaces around the commas are dropped, and IPv4 and IPv6 addresses may stand side by side.
  it.each([
    ['', undefined],
    ['203.0.113.7', ['203.0.113.7']],
    [' 203.0.113.7 , 2001:db8::1 ', ['203.0.113.7', '2001:db8::1']],
  ])('are read from SHOP_ADDRESSES %j', (text, addresses) => {
    expect(shopAddressesSetting({ SHOP_ADDRESSES: text })).toEqual(addresses);
  });

  it('refuse a setting that names no address', () => {
    // A range is not an address. The whole setting is refused with its name and the text at fault,
    // rather than that entry being passed over.
    expect(() => shopAddressesSetting({ SHOP_ADDRESSES: '203.0.113.0/24' })).toThrow(
      /SHOP_ADDRESSES .* not "203.0.113.0\/24"/,
    );
  });
});
