/*
 * Exercises customer messaging from both ends over HTTP: guests and customers open a conversation,
 * send and poll, while the staff list, read and answer. Request headers decide who is calling: a
 * cart session for a guest, a user token for a customer. Opening or polling a conversation marks
 * the staff's answers as seen, so the order of unread, init and poll calls within a test matters.
 * Each top-level block has a server of its own, which lets one run on a movable clock and another
 * check the complete staff list.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { message, type MessageKey } from '../src/core/i18n';
import { SEND_LIMIT, SEND_WINDOW_MS } from '../src/messaging/messagingService';
import {
  fixProduct,
  freshUsername,
  movableClock,
  postJson,
  register,
  STAFF_TOKEN,
  useServer,
} from './helpers';

/**
 * The language is fixed to English because errorOf builds the expected error texts in English.
 */
const staff = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };

/**
 * Lives at module level and is never reset, so guests stay distinct across blocks as well.
 */
let sessions = 0;
/** Headers of a guest with a cart session no other test uses. */
function newGuest(): Record<string, string> {
  sessions += 1;
  return { 'x-cart-session': `mobile_1700000000000_guest${sessions}`, 'x-lang': 'en' };
}

/**
 * Leaves the cart session out; a test that needs a signed-in caller still carrying the guest's
 * session spreads both header sets together.
 */
const customer = (token: string) => ({ 'x-user-token': token, 'x-lang': 'en' });

/**
 * Opens the caller's conversation, creating it the first time, and returns both sides' messages.
 * This also counts as reading: the caller's unread count drops to 0.
 */
async function init(app: FastifyInstance, headers: Record<string, string>) {
  const response = await app.inject({ url: '/mobile/messages/init', headers });
  expect(response.statusCode).toBe(200);
  return response.json() as { conversationId: number; messages: Record<string, unknown>[] };
}

/**
 * Returns the raw response because refusals are tested through it too. The cursor lastId holds
 * back answers up to that id, so 0 asks for all of the staff's answers.
 */
function poll(app: FastifyInstance, headers: Record<string, string>, id: number, lastId: number) {
  return app.inject({ url: `/mobile/messages/poll/${id}?lastId=${lastId}`, headers });
}

/**
 * The body is typed unknown so that malformed messages can be sent through the same helper.
 */
async function send(app: FastifyInstance, headers: Record<string, string>, body: unknown) {
  return postJson(app, '/mobile/messages/send', body, headers);
}

/**
 * Expects 200 for callers without any identity as well: they get 0, where the other message routes
 * refuse them.
 */
async function unread(app: FastifyInstance, headers: Record<string, string>): Promise<number> {
  const response = await app.inject({ url: '/mobile/messages/unread', headers });
  expect(response.statusCode).toBe(200);
  return response.json().unread;
}

/**
 * Answers through the staff route instead of inserting a row, so the unread counts and the order
 * of the staff list change as they would in use. The returned id serves the tests as a poll
 * cursor.
 */
async function staffAnswer(app: FastifyInstance, conversationId: number, content: string) {
  const response = await postJson(
    app,
    `/staff/conversations/${conversationId}/messages`,
    { content },
    staff,
  );
  expect(response.statusCode).toBe(200);
  return response.json().message as { id: number; direction: string; content: string };
}

/**
 * Counts the messages of all conversations, so a test compares it with a count taken before its
 * own requests.
 */
const messageCount = (app: FastifyInstance) =>
  app.repos.db.prepare('SELECT COUNT(*) FROM messages').pluck().get() as number;

const errorOf = (key: MessageKey) => ({ error: message('en', key) });

/** A cart share line as the app copies it from a cart line. */
function line(overrides: Record<string, unknown> = {}) {
  // Overrides come last, so a test can replace a member or add an unknown one. An override of
  // undefined disappears in JSON.stringify, which is how a line without a quantity is made.
  return {
    id: 7,
    product_id: 1,
    title: 'Cotton towels',
    price: 2,
    qty: 10,
    image: '/images/products/1/1.png',
    tier_label: '10 min order',
    ...overrides,
  };
}

describe('a conversation with customer service', () => {
  const server = useServer();

  it('opens once per guest, answers the staff after the cursor and counts what the customer has not seen', async () => {
    const { app } = server();
    const guest = newGuest();
    expect(await unread(app, guest)).toBe(0);
    const opened = await init(app, guest);
    expect(opened.messages).toEqual([]);
    // Opening again must find the same conversation, not start a second one.
    expect((await init(app, guest)).conversationId).toBe(opened.conversationId);

    // The spaces and the line break around the text are there to be trimmed: the answer carries
    // the text as it was stored.
    const sent = await send(app, guest, { content: '  Do you deliver to Irbid?\n ' });
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({
      success: true,
      message: {
        id: expect.any(Number),
        direction: 'inbound',
        content: 'Do you deliver to Irbid?',
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    });
    // The customer's own message is already on the screen: the poll does not send it back.
    const quiet = await poll(app, guest, opened.conversationId, 0);
    expect(quiet.statusCode).toBe(200);
    expect(quiet.json()).toEqual({ messages: [] });

    const first = await staffAnswer(app, opened.conversationId, 'Yes, on Tuesdays.');
    const second = await staffAnswer(app, opened.conversationId, 'Free above 100.');
    expect(await unread(app, guest)).toBe(2);
    const answers = (await poll(app, guest, opened.conversationId, 0)).json().messages;
    expect(answers.map((entry: { id: number }) => entry.id)).toEqual([first.id, second.id]);
    expect(answers[0]).toMatchObject({ direction: 'outbound', content: 'Yes, on Tuesdays.' });
    // The poll delivered both answers, so the count falls from 2 to 0 without a separate call to
    // mark them read.
    expect(await unread(app, guest)).toBe(0);
    // With the cursor on the newest answer there is nothing left to deliver.
    expect((await poll(app, guest, opened.conversationId, second.id)).json()).toEqual({
      messages: [],
    });

    // Opening the conversation again shows everything, both sides in order, and delivers.
    await staffAnswer(app, opened.conversationId, 'Anything else?');
    expect(await unread(app, guest)).toBe(1);
    const reopened = await init(app, guest);
    expect(reopened.messages.map((entry) => entry.content)).toEqual([
      'Do you deliver to Irbid?',
      'Yes, on Tuesdays.',
      'Free above 100.',
      'Anything else?',
    ]);
    expect(await unread(app, guest)).toBe(0);
  });

  it('refuses a caller with neither a user token nor a cart session, and counts nothing unread for them', async () => {
    const { app } = server();
    const nobody = { 'x-lang': 'en' };
    const before = messageCount(app);
    // The poll names a conversation id, yet it gets the same 400 as the others and not a 404: who
    // is calling is settled before the conversation is looked up.
    for (const response of [
      await app.inject({ url: '/mobile/messages/init', headers: nobody }),
      await poll(app, nobody, 1, 0),
      await send(app, nobody, { content: 'Hello' }),
    ]) {
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual(errorOf('cartSessionRequired'));
    }
    expect(messageCount(app)).toBe(before);
    expect(await unread(app, nobody)).toBe(0);
  });

  it('never lets one visitor read another visitor conversation', async () => {
    const { app } = server();
    const owner = newGuest();
    const { conversationId } = await init(app, owner);
    // Gives the conversation something unread, so that a poll by the wrong visitor would have an
    // answer to leak or to mark as seen.
    await staffAnswer(app, conversationId, 'Your quote is ready.');
    const { token } = await register(app);
    const cases: [string, Record<string, string>, number][] = [
      ['another guest', newGuest(), conversationId],
      ['a signed-in customer', customer(token), conversationId],
      ['a conversation that does not exist', owner, conversationId + 1000],
    ];
    for (const [who, headers, id] of cases) {
      const response = await poll(app, headers, id, 0);
      // Someone else's conversation and one that does not exist get the same answer, so a caller
      // cannot learn from it which ids are in use.
      expect([who, response.statusCode, response.json()]).toEqual([
        who,
        404,
        errorOf('conversationNotFound'),
      ]);
    }
    // Nobody else's send lands in it, and it is still unread for its owner alone.
    await send(app, newGuest(), { content: 'Hello?' });
    // Still 1 after the refused polls: a visitor who is turned away must not mark the owner's
    // answer as seen.
    expect(await unread(app, owner)).toBe(1);
    expect(await unread(app, customer(token))).toBe(0);
    expect((await poll(app, owner, conversationId, 0)).json().messages).toHaveLength(1);
  });

  it.each([
    ['registration', 'register'],
    ['sign-in', 'login'],
  ])('gives a guest conversation to the customer at %s, keeping its id', async (_name, call) => {
    const { app } = server();
    const username = freshUsername('chatter');
    // Signing in needs an existing account, whereas the registration case creates it in the call
    // under test and would find the username taken.
    if (call === 'login') await register(app, username);
    const guest = newGuest();
    const { conversationId } = await init(app, guest);
    await send(app, guest, { content: 'Before signing in' });
    await staffAnswer(app, conversationId, 'Welcome!');

    // The guest headers go along with this call, because the cart session is what links the
    // guest's conversation to the account.
    const signedIn = await postJson(
      app,
      `/mobile/auth/${call}`,
      { username, password: 'secret-pass' },
      guest,
    );
    expect(signedIn.statusCode).toBe(200);
    const headers = { ...guest, ...customer(signedIn.json().token) };
    // The guest never polled after the welcome was sent, so it has to arrive at the account still
    // unread.
    expect(await unread(app, headers)).toBe(1);
    expect((await poll(app, headers, conversationId, 0)).json().messages).toHaveLength(1);
    const opened = await init(app, headers);
    expect(opened.conversationId).toBe(conversationId);
    expect(opened.messages.map((entry) => entry.content)).toEqual([
      'Before signing in',
      'Welcome!',
    ]);
    // The cart session alone now names a fresh, empty guest conversation.
    expect((await init(app, guest)).messages).toEqual([]);
  });

  it('joins a guest conversation into the customer one that exists, in order, and keeps the guest id polling', async () => {
    const { app } = server();
    const username = freshUsername('returning');
    const { token } = await register(app, username);
    // The customer has a conversation of their own before signing in again, so the guest's cannot
    // simply change owner as in the test above; the two have to become one.
    const mine = await init(app, customer(token));
    await send(app, customer(token), { content: 'From my account' });
    const guest = newGuest();
    const theirs = await init(app, guest);
    await send(app, guest, { content: 'From the guest' });
    await staffAnswer(app, theirs.conversationId, 'To the guest');
    await staffAnswer(app, mine.conversationId, 'To the account');

    const login = await postJson(
      app,
      '/mobile/auth/login',
      { username, password: 'secret-pass' },
      guest,
    );
    const headers = { ...guest, ...customer(login.json().token) };
    // One undelivered answer comes from each of the two conversations.
    expect(await unread(app, headers)).toBe(2);
    const opened = await init(app, customer(token));
    expect(opened.conversationId).toBe(mine.conversationId);
    // Ordered by when the messages were sent across both conversations. Putting the guest's
    // messages after the customer's own would move 'To the account' from last place to second.
    expect(opened.messages.map((entry) => entry.content)).toEqual([
      'From my account',
      'From the guest',
      'To the guest',
      'To the account',
    ]);
    // A screen opened as a guest before the sign-in still receives the answers to come.
    const later = await staffAnswer(app, theirs.conversationId, 'Still there?');
    // Polled by the id of the conversation that was joined into the other. With lastId 0 earlier
    // answers may come along, so only the last one is compared.
    const polled = await poll(app, headers, theirs.conversationId, 0);
    expect(polled.statusCode).toBe(200);
    expect(polled.json().messages.at(-1)).toMatchObject({ id: later.id, content: 'Still there?' });
    const listed = await app.inject({ url: '/staff/conversations', headers: staff });
    const ids = listed.json().conversations.map((entry: { id: number }) => entry.id);
    expect(ids).toContain(mine.conversationId);
    // The staff see a single conversation after the join, although the former guest id still takes
    // answers and polls.
    expect(ids).not.toContain(theirs.conversationId);
  });

  it('draws a cart share from the shop’s own products and sums its totals itself', async () => {
    const { app } = server();
    fixProduct(app, 1, { stock: null, tiers: [{ minQty: 10, price: 2 }] });
    // Two tiers, so that the quantity has to pick the price: 5 pieces reach the second tier and
    // cost 0.25 each, not 0.5.
    fixProduct(app, 2, {
      stock: null,
      tiers: [
        { minQty: 1, price: 0.5 },
        { minQty: 5, price: 0.25 },
      ],
    });
    // Sorted by id so that titles[0] belongs to product 1 and titles[1] to product 2; the English
    // column matches the language the guest asks for.
    const titles = app.repos.db
      .prepare('SELECT title_en FROM products WHERE id IN (1, 2) ORDER BY id')
      .pluck()
      .all();
    const guest = newGuest();
    // Titles, prices, pictures and tiers the sender made up reach nobody.
    const share = {
      type: 'cart_items',
      items: [
        line({ title: 'Bargain towels', price: 0.0001, tier_label: 'free' }),
        line({ id: 8, product_id: 2, price: 999, qty: 5, image: null, title: 'Gold bars' }),
      ],
      total_cny: 999,
      total_qty: 1,
    };
    const sent = await send(app, guest, {
      content: 'I want to inquire about 15 items',
      attachments: [share],
    });
    expect(sent.statusCode).toBe(200);
    // From the sender only the line ids, product ids and quantities survive. The totals are 10 × 2
    // + 5 × 0.25 = 21.25 and 10 + 5 = 15, in place of the 999 and 1 that were sent, and each label
    // follows from the minimum of the tier that applies.
    const expected = {
      type: 'cart_items',
      items: [
        line({
          title: titles[0],
          image: expect.stringMatching(/^\/images\/products\/1\/\d+\.png$/),
        }),
        {
          id: 8,
          product_id: 2,
          title: titles[1],
          price: 0.25,
          qty: 5,
          image: expect.stringMatching(/^\/images\/products\/2\/\d+\.png$/),
          tier_label: '5 min order',
        },
      ],
      total_cny: 21.25,
      total_qty: 15,
    };
    expect(sent.json().message.attachments).toEqual([expected]);
    // Reading the share back shows that the corrected version was stored, not only returned to the
    // sender.
    expect((await init(app, guest)).messages[0].attachments).toEqual([expected]);
  });

  describe('refuses in the error shape, storing nothing', () => {
    // The extra members are spread after type, so a case can replace the type itself.
    const share = (items: unknown[], extra: Record<string, unknown> = {}) => ({
      content: 'About my cart',
      attachments: [{ type: 'cart_items', items, ...extra }],
    });
    // Malformed bodies share the key invalidInput; a blank text, one that is too long and a
    // product the shop lacks each have a key of their own, so those cases also show which check
    // refused them.
    it.each<[string, unknown, MessageKey]>([
      ['a blank message', { content: ' \n ' }, 'messageContentRequired'],
      ['1001 characters', { content: 'x'.repeat(1001) }, 'messageTooLong'],
      ['a content that is not text', { content: 42 }, 'invalidInput'],
      ['an unknown member', { content: 'Hi', urgent: true }, 'invalidInput'],
      ['attachments that are not a list', { content: 'Hi', attachments: '[]' }, 'invalidInput'],
      ['an attachment of another type', share([line()], { type: 'order' }), 'invalidInput'],
      ['a share without lines', share([]), 'invalidInput'],
      ['a share of 51 lines', share(Array.from({ length: 51 }, () => line())), 'invalidInput'],
      [
        'two shares',
        {
          content: 'Hi',
          attachments: [share([line()]).attachments[0], share([line()]).attachments[0]],
        },
        'invalidInput',
      ],
      ['a line without a quantity', share([{ ...line(), qty: undefined }]), 'invalidInput'],
      ['a quantity of 0', share([line({ qty: 0 })]), 'invalidInput'],
      ['a quantity as text', share([line({ qty: '10' })]), 'invalidInput'],
      ['a negative price', share([line({ price: -1 })]), 'invalidInput'],
      ['a product the shop does not have', share([line({ product_id: 999_999 })]), 'shareInvalid'],
      [
        'a picture from elsewhere',
        share([line({ image: 'https://tracker.example/p.png' })]),
        'invalidInput',
      ],
      ['an unknown line member', share([line({ note: 'x' })]), 'invalidInput'],
    ])('%s', async (_reason, body, key) => {
      const { app } = server();
      const guest = newGuest();
      const before = messageCount(app);
      const response = await send(app, guest, body);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual(errorOf(key));
      expect(messageCount(app)).toBe(before);
    });

    it('but takes exactly 1000 characters once trimmed', async () => {
      const { app } = server();
      // Sent with 1002 characters, of which 1000 remain after trimming, so the length has to be
      // measured on the trimmed text.
      const response = await send(app, newGuest(), { content: ` ${'x'.repeat(1000)} ` });
      expect(response.statusCode).toBe(200);
    });
  });

  it('answers a poll that finds nothing new with one indexed query', async () => {
    const { app } = server();
    const guest = newGuest();
    const { conversationId } = await init(app, guest);
    const last = await staffAnswer(app, conversationId, 'Hello');
    const { db } = app.repos;
    // All better-sqlite3 statements share this prototype, so spying on it also catches statements
    // the server prepared before this test began.
    const prototype = Object.getPrototypeOf(db.prepare('SELECT 1')) as Statement;
    const ran: { source: string; args: unknown[] }[] = [];
    const spies = (['all', 'get', 'run', 'iterate'] as const).map((method) => {
      const original = prototype[method] as (...args: unknown[]) => unknown;
      // A plain function and not an arrow: this has to be the statement being run, both to read
      // its source and to call the original method on it.
      return jest.spyOn(prototype, method).mockImplementation(function (
        this: Statement,
        ...args: unknown[]
      ) {
        ran.push({ source: this.source, args });
        return original.apply(this, args) as never;
      });
    });
    let response;
    try {
      response = await poll(app, guest, conversationId, last.id);
    } finally {
      // Restored even when the poll throws, because the prototype is shared and a spy left on it
      // would go on recording in later tests.
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(response.json()).toEqual({ messages: [] });
    // One statement has to do for the whole request, including the check that the conversation
    // belongs to the caller.
    expect(ran).toHaveLength(1);
    // Explains the very statement that ran, with the arguments it ran with. The spies are gone by
    // now, so this query is not recorded.
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${ran[0].source}`).all(...ran[0].args) as {
      detail: string;
    }[];
    // SQLite writes SCAN for a step that walks through a whole table or index and SEARCH for one
    // that looks up a part of it, so no step may begin with SCAN.
    expect(plan.map((step) => step.detail).filter((detail) => /^SCAN/.test(detail))).toEqual([]);
  });
});

describe('sending is limited per conversation', () => {
  // Created before the server, which takes the clock as an option; the test then moves time
  // forward without waiting.
  const time = movableClock();
  const server = useServer({ clock: time.clock });

  it(`takes ${SEND_LIMIT} messages a minute, refuses the next with 429 and takes more a minute later`, async () => {
    const { app } = server();
    const guest = newGuest();
    // The clock stands still throughout the loop, so all these messages fall into one window
    // however slowly the test runs.
    for (let index = 0; index < SEND_LIMIT; index += 1) {
      expect((await send(app, guest, { content: `Line ${index}` })).statusCode).toBe(200);
    }
    const refused = await send(app, guest, { content: 'One more' });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual(errorOf('messageRateLimited'));
    // Another conversation is not held back by this one.
    expect((await send(app, newGuest(), { content: 'Hello' })).statusCode).toBe(200);
    // Exactly one window and not a millisecond more, so messages of that age must already have
    // stopped counting.
    time.advance(SEND_WINDOW_MS);
    expect((await send(app, guest, { content: 'One more' })).statusCode).toBe(200);
  });
});

describe('the staff side of the conversations', () => {
  // A server of its own, since the first test compares the complete list and its total with
  // exactly two conversations.
  const server = useServer();

  it('lists conversations newest activity first with the customer or the guest mark, the last message and the unread count', async () => {
    const { app } = server();
    const { token, user } = await register(app, freshUsername('Lina'));
    const guest = newGuest();
    await init(app, newGuest()); // opened but never written to: not listed
    await send(app, customer(token), { content: 'First' });
    await send(app, guest, { content: 'Guest question' });
    // The guest's conversation was opened later, but this is now the latest message, so the
    // customer's has to lead the list.
    await send(app, customer(token), { content: 'Second' });
    // Opened here only to learn the ids. The customer opening a conversation leaves the staff's
    // unread count alone, which is why 2 and 1 are still expected below.
    const mine = (await init(app, customer(token))).conversationId;
    const theirs = (await init(app, guest)).conversationId;

    const list = async () =>
      (await app.inject({ url: '/staff/conversations', headers: staff })).json();
    // Unread is seen from the staff's side here: it counts the customer's messages the staff have
    // not opened yet.
    expect(await list()).toEqual({
      conversations: [
        {
          id: mine,
          customer: { id: user.id, username: user.username },
          guest: false,
          unread: 2,
          last_message: expect.objectContaining({ direction: 'inbound', content: 'Second' }),
        },
        {
          id: theirs,
          customer: null,
          guest: true,
          unread: 1,
          last_message: expect.objectContaining({ content: 'Guest question' }),
        },
      ],
      page: 1,
      total: 2,
      totalPages: 1,
    });

    // Reading marks the customer's messages read; answering moves the conversation up.
    const read = await app.inject({ url: `/staff/conversations/${theirs}`, headers: staff });
    expect(read.json()).toEqual({
      id: theirs,
      customer: null,
      guest: true,
      messages: [expect.objectContaining({ content: 'Guest question', direction: 'inbound' })],
    });
    const answer = await staffAnswer(app, theirs, 'How can we help?');
    const after = await list();
    // The order has turned round since the first list. The customer's conversation keeps its 2
    // unread messages because being listed does not count as being read.
    expect(
      after.conversations.map((entry: { id: number; unread: number }) => [entry.id, entry.unread]),
    ).toEqual([
      [theirs, 0],
      [mine, 2],
    ]);
    expect(after.conversations[0].last_message).toMatchObject({
      id: answer.id,
      direction: 'outbound',
    });
    // The cursor comes from the other conversation. It works because the answer's id is higher
    // than those of the customer's earlier messages, so nothing is newer than it.
    const since = await app.inject({
      url: `/staff/conversations/${mine}?lastId=${answer.id}`,
      headers: staff,
    });
    expect(since.json().messages).toEqual([]);
  });

  it('refuses without the staff token, for an unknown conversation and for a blank answer', async () => {
    const { app } = server();
    // A conversation that exists, so the missing token and the blank text are refused for their
    // own sake and not for an unknown id.
    const { conversationId } = await init(app, newGuest());
    const cases: [
      string,
      Promise<{ statusCode: number; json: () => unknown }>,
      number,
      MessageKey,
    ][] = [
      [
        'the list without a token',
        app.inject({ url: '/staff/conversations', headers: { 'x-lang': 'en' } }),
        401,
        'accessDenied',
      ],
      [
        'an answer without a token',
        postJson(
          app,
          `/staff/conversations/${conversationId}/messages`,
          { content: 'Hi' },
          { 'x-lang': 'en' },
        ),
        401,
        'accessDenied',
      ],
      [
        'an unknown conversation',
        app.inject({ url: '/staff/conversations/999999', headers: staff }),
        404,
        'conversationNotFound',
      ],
      [
        'an answer to an unknown conversation',
        postJson(app, '/staff/conversations/999999/messages', { content: 'Hi' }, staff),
        404,
        'conversationNotFound',
      ],
      [
        'a blank answer',
        postJson(app, `/staff/conversations/${conversationId}/messages`, { content: '  ' }, staff),
        400,
        'messageContentRequired',
      ],
    ];
    const before = messageCount(app);
    // The reason is part of both compared lists, so a failure names its case.
    for (const [reason, pending, status, key] of cases) {
      const response = await pending;
      expect([reason, response.statusCode, response.json()]).toEqual([
        reason,
        status,
        errorOf(key),
      ]);
    }
    // Three of the cases try to write an answer, and none of them may leave a message behind.
    expect(messageCount(app)).toBe(before);
  });
});
