/*
 * Follows saved lists of products through the API: made from a cart or from given lines, extended,
 * put back into the cart and deleted. The first test checks that a list keeps products and
 * quantities while prices are taken anew. The others check that a list answers to its own customer
 * and that unusable requests are refused. Each test registers its own customers, so carts and
 * lists start empty, but the products are shared.
 */
import { fixProduct, postJson, register, useServer } from './helpers';

// Product 1: tier of 10 at 2, 500 in stock. Product 2: one tier of 5, stock not counted.
// Product 3: sold out.
describe('saved lists', () => {
  const server = useServer();
  beforeAll(() => {
    const { app } = server();
    fixProduct(app, 1, { stock: 500, tiers: [{ minQty: 10, price: 2 }] });
    fixProduct(app, 2, { stock: null, tiers: [{ minQty: 5, price: 1 }] });
    fixProduct(app, 3, { stock: 0, tiers: [{ minQty: 1, price: 3 }] });
  });

  const as = (token: string) => ({ 'x-user-token': token });
  // For requests without a body; those that send one go through postJson. English is fixed here so
  // that messages can be compared.
  async function call(method: 'GET' | 'DELETE', url: string, token: string) {
    return server().app.inject({ method, url, headers: { ...as(token), 'x-lang': 'en' } });
  }
  async function cartOf(token: string) {
    const answer = await call('GET', '/mobile/cart', token);
    return (answer.json() as { cartItems: { product_id: number; qty: number }[] }).cartItems;
  }

  it('saves the cart as a list, and puts it back at today’s prices, listing what cannot go in', async () => {
    const { app } = server();
    const { token } = await register(app);
    for (const line of [
      { product_id: 1, qty: 20 },
      { product_id: 2, qty: 5 },
      { product_id: 3, qty: 1 },
    ]) {
      // The sold-out product gets on the list from a product page, not through the cart.
      if (line.product_id === 3) continue;
      // Each line goes in by a request of its own, at or above its product's minimum, so both
      // reach the cart before it is saved.
      await postJson(app, '/mobile/cart/add-lines', { lines: [line] }, as(token));
    }
    const saved = await postJson(app, '/mobile/lists', { name: ' weekly restock ', from: 'cart' }, as(token));
    expect(saved.statusCode).toBe(200);
    const { list } = saved.json() as { list: { id: number; name: string; line_count: number } };
    // The spaces around the name are gone, and the two lines are those the cart held.
    expect(list).toMatchObject({ name: 'weekly restock', line_count: 2 });
    // A sold-out product may be put on a list; its stock matters when the list goes to the cart.
    const put = await postJson(app, `/mobile/lists/${list.id}/lines`, { product_id: 3, qty: 2 }, as(token));
    expect(put.json().list.line_count).toBe(3);

    // The cart is emptied row by row, so whatever it holds later came from the list and not from
    // the first filling.
    for (const line of await cartOf(token)) {
      const { id } = line as unknown as { id: number };
      await postJson(app, `/mobile/cart/remove/${id}`, {}, as(token));
    }
    // The price drops from 2 to 1.75 after saving, which lets the final check tell a current price
    // from a remembered one.
    fixProduct(app, 1, { stock: 500, tiers: [{ minQty: 10, price: 1.75 }] });
    const back = await postJson(app, `/mobile/lists/${list.id}/to-cart`, {}, { ...as(token), 'x-lang': 'en' });
    expect(back.statusCode).toBe(200);
    // The request as a whole succeeds with 200, and each line reports for itself: product 3 has no
    // stock and is refused without holding back the other two.
    expect(back.json().lines.map((line: { product_id: number; status: string }) => [line.product_id, line.status])).toEqual([
      [1, 'added'],
      [2, 'added'],
      [3, 'refused'],
    ]);
    const cart = (await call('GET', '/mobile/cart', token)).json() as {
      cartItems: { product_id: number; qty: number; price: number }[];
    };
    // Quantities come from the list, 20 and 5, and the price of product 1 is the new 1.75.
    expect(cart.cartItems.map((line) => [line.product_id, line.qty, line.price])).toEqual([
      [1, 20, 1.75],
      [2, 5, 1],
    ]);
  });

  it('makes a list from an own order only, and keeps each list to its customer', async () => {
    const { app } = server();
    const owner = await register(app);
    const stranger = await register(app);
    const made = await postJson(
      app,
      '/mobile/lists',
      { name: 'one', from: 'lines', lines: [{ product_id: 2, qty: 10 }] },
      as(owner.token),
    );
    const { id } = made.json().list as { id: number };
    for (const [method, url] of [
      ['GET', `/mobile/lists/${id}`],
      ['DELETE', `/mobile/lists/${id}`],
    ] as const) {
      // A stranger gets 404, as for a list that does not exist. The DELETE is among these calls,
      // so the list being intact further down shows that it had no effect.
      expect((await call(method, url, stranger.token)).statusCode).toBe(404);
    }
    for (const url of [`/mobile/lists/${id}/to-cart`, `/mobile/lists/${id}/lines`]) {
      // Each route gets a body that fits it, so the refusal is about the list's owner and not
      // about invalid input.
      const body = url.endsWith('lines') ? { product_id: 1, qty: 1 } : {};
      expect((await postJson(app, url, body, as(stranger.token))).statusCode).toBe(404);
    }
    expect((await call('GET', '/mobile/lists', stranger.token)).json()).toEqual({ lists: [] });
    // The stranger has placed no order, so whatever order 1 is, it is not theirs to copy.
    const othersOrder = await postJson(
      app,
      '/mobile/lists',
      { name: 'theirs', from: 'order', order_id: 1 },
      as(stranger.token),
    );
    expect(othersOrder.statusCode).toBe(404);
    // Still the one original line: the stranger's attempt to add product 1 left no trace.
    expect((await call('GET', `/mobile/lists/${id}`, owner.token)).json().list.lines).toEqual([
      expect.objectContaining({ product_id: 2, qty: 10 }),
    ]);
    expect((await call('DELETE', `/mobile/lists/${id}`, owner.token)).statusCode).toBe(200);
    expect((await call('GET', '/mobile/lists', owner.token)).json()).toEqual({ lists: [] });
  });

  // Each row holds the body, the status and the English message. Where the message is undefined,
  // as for the name of spaces, the status alone is checked.
  it.each([
    [{ name: 'empty cart', from: 'cart' }, 400, 'There is nothing to save on a list'],
    [{ name: 'no order named', from: 'order' }, 400, 'Say where the list comes from'],
    [{ name: 'no lines', from: 'lines' }, 400, 'Say where the list comes from'],
    [{ name: '   ', from: 'cart' }, 400, undefined],
    [{ name: 'gone', from: 'lines', lines: [{ product_id: 999999, qty: 1 }] }, 404, 'Product not found'],
  ])('refuses %j', async (body, status, error) => {
    const { app } = server();
    // A newly registered customer has an empty cart, which is what the 'cart' row with a proper
    // name depends on for its refusal.
    const { token } = await register(app);
    const answer = await postJson(app, '/mobile/lists', body, { ...as(token), 'x-lang': 'en' });
    expect(answer.statusCode).toBe(status);
    if (error) expect(answer.json().error).toBe(error);
  });
});
