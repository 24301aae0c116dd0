/*
 * Drives the browsing history over HTTP: requests for product pages record views, and the history
 * route reads them back as product summaries. The tests of the first block share one server and
 * one database, so each works with cart sessions and customers of its own. The second block starts
 * a separate server with a larger catalogue, because it counts the rows of the whole history
 * table.
 */
import { HISTORY_LIMIT } from '../../contract/history';
import { message } from '../src/core/i18n';
import { postJson, register, rowCount, useServer } from './helpers';

describe('browsing history', () => {
  const server = useServer();
  // Calls server() at request time, not while the block is being described: useServer has no
  // server to give until beforeAll has run.
  const view = (id: number, headers: Record<string, string>) =>
    server().app.inject({ method: 'GET', url: `/mobile/product/${id}`, headers });
  async function historyOf(headers: Record<string, string>, query = '') {
    const response = await server().app.inject({
      method: 'GET',
      url: `/mobile/history${query}`,
      headers,
    });
    expect(response.statusCode).toBe(200);
    return response.json().products.map((product: { id: number }) => product.id);
  }

  it('keeps one entry per product, latest view first, as product summaries', async () => {
    const guest = { 'x-cart-session': 'mobile_1700000000000_history' };
    // The second view of 4 moves it to the front instead of adding an entry, so 4, 5, 6, 4 reads
    // back as 4, 6, 5.
    for (const id of [4, 5, 6, 4]) expect((await view(id, guest)).statusCode).toBe(200);
    expect(await historyOf(guest)).toEqual([4, 6, 5]);
    expect(await historyOf(guest, '?limit=2')).toEqual([4, 6]);
    const [entry] = (
      await server().app.inject({ method: 'GET', url: '/mobile/history', headers: guest })
    ).json().products;
    expect(entry).toMatchObject({ id: 4, title: expect.any(String), tiers: expect.any(Array) });
  });

  it('records a signed-in view for the customer, not for the cart session sent with it, and shows no one else', async () => {
    const session = { 'x-cart-session': 'mobile_1700000000000_shared' };
    const { token } = await register(server().app);
    const customer = { 'x-user-token': token, ...session };
    // Both views carry the same cart session and only the second has a token: 7 has to land with
    // the guest, 8 with the customer.
    await view(7, session);
    await view(8, customer);

    expect(await historyOf(session)).toEqual([7]);
    expect(await historyOf(customer)).toEqual([8]);
    expect(await historyOf({ 'x-user-token': token })).toEqual([8]);
    // Quotes in the session value are plain text: the request still succeeds and matches no rows,
    // where a condition that is true for every row would return all views.
    expect(await historyOf({ 'x-cart-session': "x' OR '1'='1" })).toEqual([]);
    expect(await historyOf({ 'x-user-token': (await register(server().app)).token })).toEqual([]);
    expect(await historyOf({})).toEqual([]);
  });

  it('records nothing for a visitor without a cart session or sign-in', async () => {
    // Compared with a count taken first, since earlier tests of this block leave rows in the same
    // table.
    const before = rowCount(server().app, 'browsing_history');
    expect((await view(9, {})).statusCode).toBe(200);
    expect(rowCount(server().app, 'browsing_history')).toBe(before);
  });

  it('counts a view under a token the shop no longer knows as the guest view it is', async () => {
    const session = { 'x-cart-session': 'mobile_1700000000000_stale' };
    expect((await view(10, { 'x-user-token': 'revoked-token', ...session })).statusCode).toBe(200);
    expect(await historyOf(session)).toEqual([10]);
  });

  it('clears only the caller history', async () => {
    const mine = { 'x-cart-session': 'mobile_1700000000000_clear_mine' };
    const theirs = { 'x-cart-session': 'mobile_1700000000000_clear_theirs' };
    await view(11, mine);
    await view(12, theirs);
    const cleared = await postJson(server().app, '/mobile/history/clear', undefined, mine);
    expect(cleared.statusCode).toBe(200);
    expect(await historyOf(mine)).toEqual([]);
    expect(await historyOf(theirs)).toEqual([12]);
  });

  it("clears a signed-in customer's history, not the guest history of the cart session sent with it", async () => {
    const session = { 'x-cart-session': 'mobile_1700000000000_clear_signed_in' };
    const { token } = await register(server().app);
    const customer = { 'x-user-token': token, ...session };
    await view(13, session);
    await view(14, customer);
    const cleared = await postJson(server().app, '/mobile/history/clear', undefined, customer);
    expect(cleared.statusCode).toBe(200);
    expect(await historyOf(customer)).toEqual([]);
    // The clear carried this cart session too, so 13 surviving shows that the token decided whose
    // rows went.
    expect(await historyOf(session)).toEqual([13]);
  });

  // These requests name no caller, which alone would give an empty list with 200, so the 400 comes
  // from the limit.
  it.each(['0', '101', '2.5', 'ten'])('refuses a limit of %s', async (limit) => {
    const response = await server().app.inject({
      method: 'GET',
      url: `/mobile/history?limit=${limit}`,
      headers: { 'x-lang': 'en' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('en', 'invalidInput') });
  });
});

describe('a long browsing history', () => {
  // The loop below views HISTORY_LIMIT + 1 different products, and each must exist to be recorded.
  const server = useServer({ demo: { products: HISTORY_LIMIT + 5 } });

  it(`keeps the latest ${HISTORY_LIMIT} views`, async () => {
    const guest = { 'x-cart-session': 'mobile_1700000000000_long' };
    // One view more than is kept: product 1, the oldest, has to drop out.
    for (let id = 1; id <= HISTORY_LIMIT + 1; id += 1) {
      await server().app.inject({ method: 'GET', url: `/mobile/product/${id}`, headers: guest });
    }
    const response = await server().app.inject({
      method: 'GET',
      url: `/mobile/history?limit=${HISTORY_LIMIT}`,
      headers: guest,
    });
    const ids = response.json().products.map((product: { id: number }) => product.id);
    expect(ids).toHaveLength(HISTORY_LIMIT);
    expect(ids[0]).toBe(HISTORY_LIMIT + 1);
    expect(ids).not.toContain(1);
    // Counts the table because the limit in the query would shorten the answer anyway; the oldest
    // view is gone, not just hidden. This guest is the only visitor of this server.
    expect(rowCount(server().app, 'browsing_history')).toBe(HISTORY_LIMIT);
  });
});
