/*
 * Tests the staff side of customer care: finding customers, their overview page and note, the
 * conversation desk and saved replies. The customers are made through the same mobile endpoints
 * the app uses, by register, placeOrder and messages sent, and the results are then read through
 * the staff endpoints. Calls run either with the shared staff token or as a signed-in member, and
 * the difference matters wherever a name is recorded or "me" is asked for.
 */
import type { FastifyInstance } from 'fastify';

import { message } from '../src/core/i18n';
import {
  fixProduct,
  freshUsername,
  movableClock,
  postJson,
  register,
  STAFF_TOKEN,
  useServer,
} from './helpers';
import { addStaffMember, staffSignIn } from './staffMembers';

/**
 * This token stands for no particular member, so what is done with it carries no staff name.
 */
const STAFF = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };

/**
 * Falls back to the staff headers, so calls on behalf of a customer or a member must pass their
 * own. It returns only the body; tests that care about the status call inject themselves.
 */
const get = async (app: FastifyInstance, url: string, headers: Record<string, string> = STAFF) =>
  (await app.inject({ method: 'GET', url, headers })).json();

/**
 * The key is the client's own id for the order, and each call here uses a new one. The answer
 * carries the order number, whereas the staff pages list orders by database id, so the id is
 * looked up from the number.
 */
async function placeOrder(app: FastifyInstance, token: string, key: string) {
  const placed = await postJson(
    app,
    '/mobile/order/create',
    {
      client_order_id: key,
      contact_name: 'Rana Haddad',
      contact_phone: '0791234567',
      address: 'Rainbow St 5, Amman',
      payment_method: 'cod',
      zone_code: 'amman',
      items: [{ product_id: 3, qty: 30 }],
    },
    { 'x-user-token': token },
  );
  return app.repos.db
    .prepare('SELECT id FROM orders WHERE order_no = ?')
    .pluck()
    .get(placed.json().orderNo) as number;
}

describe('customers on the staff side', () => {
  const time = movableClock(Date.UTC(2025, 5, 1, 10, 0, 0));
  // The clock stands at 10:00 UTC and Amman is three hours ahead, which is why the times expected
  // below read 13:00:00.
  const server = useServer({ clock: time.clock, shopTimeZone: 'Asia/Amman' });

  // Gives product 3 a single tier from 1 piece and clears its stock figure, so that orders for 30
  // pieces do not depend on what the demo data holds.
  beforeAll(() => fixProduct(server().app, 3, { stock: null, tiers: [{ minQty: 1, price: 2 }] }));

  it('finds customers by part of the username, phone or company, newest first', async () => {
    const { app } = server();
    const first = await register(app, freshUsername('Haddad'));
    const second = await register(app, freshUsername('Nabulsi'));
    await placeOrder(app, second.token, 'c-1');
    const names = async (q: string) =>
      (await get(app, `/staff/customers?q=${encodeURIComponent(q)}`)).customers.map(
        (customer: { username: string }) => customer.username,
      );
    // The search term is in capitals and the username is not, so the match must ignore case.
    expect(await names('HADDAD')).toEqual([first.user.username]);
    // Every test customer shares the phone and the company: newest first.
    expect((await names('0790000000')).slice(0, 2)).toEqual([
      second.user.username,
      first.user.username,
    ]);
    expect(await names('amman traders')).toContain(first.user.username);
    // Wildcards are matched as written, not as patterns.
    expect(await names('%')).toEqual([]);
    const [listed] = (await get(app, `/staff/customers?q=${second.user.username}`)).customers;
    expect(listed).toMatchObject({
      orders: 1,
      wallet: 0,
      last_order_at: '2025-06-01 13:00:00',
      created_at: '2025-06-01 13:00:00',
    });
  });

  it("shows a customer's page, and keeps the staff's note with who wrote it", async () => {
    const { app } = server();
    await addStaffMember(app, 'Clerk Dana', undefined, 'clerk');
    // Signing in as a clerk shows that this role may open the page and write the note, and gives
    // the note a name to record.
    const clerk = (await staffSignIn(app, 'Clerk Dana')).headers;
    const { token, user } = await register(app);
    const orderId = await placeOrder(app, token, 'c-2');
    await postJson(
      app,
      '/mobile/messages/send',
      { content: 'Is it on its way?' },
      { 'x-user-token': token },
    );

    const page = await get(app, `/staff/customers/${user.id}/overview`, clerk);
    // A customer nobody has written about still gets a note, with empty text and no author, so the
    // page needs no separate case for it. The one order is pending and therefore counts as open,
    // and the message just sent is the one unread.
    expect(page).toMatchObject({
      customer: { id: user.id, username: user.username, points: 50, wallet: 0 },
      note: { text: '', updated_at: null, updated_by: null },
      orders: [{ id: orderId, status: 'pending', created_at: '2025-06-01 13:00:00' }],
      order_count: 1,
      open_order_count: 1,
      conversation: { id: expect.any(Number), unread: 1 },
    });
    expect(page.coupons).toHaveLength(1);

    // Written with inject because the endpoint takes a PUT and postJson is for POST requests.
    const saved = await app.inject({
      method: 'PUT',
      url: `/staff/customers/${user.id}/note`,
      headers: { ...clerk, 'content-type': 'application/json' },
      payload: JSON.stringify({ note: ' Pays in cash; call before delivery.\nSecond floor. ' }),
    });
    // Spaces around the note are trimmed, but the line break inside it stays.
    expect(saved.json().note).toEqual({
      text: 'Pays in cash; call before delivery.\nSecond floor.',
      updated_at: '2025-06-01 13:00:00',
      updated_by: 'Clerk Dana',
    });
    // Read with the shared token this time: the note belongs to the customer and is seen by all
    // staff, not just by its author.
    expect((await get(app, `/staff/customers/${user.id}/overview`)).note.text).toMatch(/^Pays/);
    const missing = await app.inject({
      method: 'GET',
      url: '/staff/customers/999999/overview',
      headers: STAFF,
    });
    expect([missing.statusCode, missing.json()]).toEqual([
      404,
      { error: message('en', 'customerNotFound') },
    ]);
  });
});

describe('the conversation desk', () => {
  const server = useServer();

  it('names the member on each answer, counts what waits unread, and gives conversations to members', async () => {
    const { app } = server();
    const ownerId = await addStaffMember(app, 'Owner Rania');
    const owner = (await staffSignIn(app, 'Owner Rania')).headers;
    const { token } = await register(app);
    const me = { 'x-user-token': token };
    await postJson(app, '/mobile/messages/send', { content: 'First' }, me);
    await postJson(app, '/mobile/messages/send', { content: 'Second' }, me);
    const id = (await get(app, '/mobile/messages/init', me)).conversationId;
    // Two figures because they differ: both messages wait, but in the same conversation.
    expect(await get(app, '/staff/conversation-counts')).toEqual({ unread: 2, conversations: 1 });

    await postJson(
      app,
      `/staff/conversations/${id}/messages`,
      { content: 'Hello from Rania' },
      owner,
    );
    await postJson(app, `/staff/conversations/${id}/messages`, { content: 'From a script' }, STAFF);
    const read = await get(app, `/staff/conversations/${id}`);
    // The first two entries are the customer's and the last was sent with the shared token. A null
    // name therefore does not by itself tell a customer's message from a staff one.
    expect(read.messages.map((entry: { staff_name: string | null }) => entry.staff_name)).toEqual([
      null,
      null,
      'Owner Rania',
      null,
    ]);
    // The conversation has been answered and opened by now, so nothing waits any more.
    expect(await get(app, '/staff/conversation-counts')).toEqual({ unread: 0, conversations: 0 });
    // The customer's app reads the answers as it always did, without staff names.
    const polled = await get(app, `/mobile/messages/poll/${id}?lastId=0`, me);
    expect(polled.messages[0]).not.toHaveProperty('staff_name');

    // Asked with the owner's headers, because "me" needs a signed-in member to refer to.
    const mine = async () =>
      (await get(app, '/staff/conversations?assigned=me', owner)).conversations.map(
        (entry: { id: number }) => entry.id,
      );
    // Rania has already answered this customer, yet the list is empty: answering does not assign a
    // conversation, only the assign call does.
    expect(await mine()).toEqual([]);
    const assigned = await postJson(
      app,
      `/staff/conversations/${id}/assign`,
      { staff_id: ownerId },
      owner,
    );
    expect(assigned.json()).toEqual({ assigned: { id: ownerId, name: 'Owner Rania' } });
    expect(await mine()).toEqual([id]);
    // The only conversation now has a member, so it must have left the unassigned list.
    expect((await get(app, '/staff/conversations?assigned=nobody')).conversations).toEqual([]);
    // The context is what the desk shows beside a conversation. This customer placed no order,
    // hence the empty list, and the team holds the members a conversation can be given to.
    const context = await get(app, `/staff/conversations/${id}/context`);
    expect(context).toMatchObject({ assigned: { id: ownerId }, open_orders: [] });
    expect(context.team).toContainEqual({ id: ownerId, name: 'Owner Rania' });
    // An id that belongs to no member is refused, so a conversation cannot end up with someone who
    // does not exist.
    const nobody = await postJson(
      app,
      `/staff/conversations/${id}/assign`,
      { staff_id: 999 },
      STAFF,
    );
    expect([nobody.statusCode, nobody.json()]).toEqual([
      404,
      { error: message('en', 'staffMemberNotFound') },
    ]);
  });

  it('keeps saved replies for every member', async () => {
    const { app } = server();
    const added = await postJson(
      app,
      '/staff/saved-replies',
      { title: ' Delivery days ', content: 'We deliver in Amman every day but Friday.' },
      STAFF,
    );
    const { reply } = added.json();
    // The title was sent with spaces around it and comes back trimmed.
    expect(reply).toEqual({
      id: expect.any(Number),
      title: 'Delivery days',
      content: 'We deliver in Amman every day but Friday.',
    });
    expect((await get(app, '/staff/saved-replies')).replies).toEqual([reply]);
    // A title of spaces alone is empty once trimmed, so it counts as missing.
    const blank = await postJson(app, '/staff/saved-replies', { title: ' ', content: 'x' }, STAFF);
    expect(blank.json()).toEqual({ error: message('en', 'savedReplyTitleRequired') });
    await postJson(app, `/staff/saved-replies/${reply.id}/delete`, {}, STAFF);
    // The empty list also proves that the reply with the blank title was never stored.
    expect((await get(app, '/staff/saved-replies')).replies).toEqual([]);
    // Deleting a reply that is already gone answers 404 rather than reporting success a second
    // time.
    const again = await postJson(app, `/staff/saved-replies/${reply.id}/delete`, {}, STAFF);
    expect(again.statusCode).toBe(404);
  });
});
