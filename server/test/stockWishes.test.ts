/*
 * Checks that customers can ask for a product they cannot buy now, and that the staff see those
 * wishes grouped by product. Two products are prepared, one with no stock and one with less stock
 * than its smallest order. Wishes are sent as customers with a token, then read back through the
 * staff list, and the last test checks who is turned away.
 */
import { message } from '../src/core/i18n';
import { fixProduct, postJson, register, rowCount, STAFF_TOKEN, useServer } from './helpers';

const SOLD_OUT = 4;
const SHORT = 5;
const staff = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };

describe('waiting for a sold-out product', () => {
  const server = useServer();
  beforeAll(() => {
    const { app } = server();
    fixProduct(app, SOLD_OUT, { stock: 0, tiers: [{ minQty: 1, price: 3 }] });
    // Stock is left, but 4 is below the smallest tier of 5, so this product cannot be ordered
    // either.
    fixProduct(app, SHORT, { stock: 4, tiers: [{ minQty: 5, price: 2 }] });
  });

  const wish = (id: number, headers: Record<string, string>) =>
    postJson(server().app, `/mobile/product/${id}/stock-wish`, undefined, headers);

  it('keeps one wish per customer and product, and lists them for the staff, the latest first', async () => {
    const { app } = server();
    const first = await register(app);
    const second = await register(app);
    const headersOf = (token: string) => ({ 'x-user-token': token, 'x-lang': 'en' });

    // The second request repeats the first and gets the same answer, but adds nothing: four
    // requests leave two wishes for SOLD_OUT and one for SHORT. The order matters too, as the list
    // is sorted by the latest wish.
    for (const [id, token] of [
      [SOLD_OUT, first.token],
      [SOLD_OUT, first.token],
      [SHORT, first.token],
      [SOLD_OUT, second.token],
    ] as const) {
      const response = await wish(id, headersOf(token));
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ success: true, wished: true });
    }

    const listed = await app.inject({ method: 'GET', url: '/staff/stock-wishes', headers: staff });
    expect(listed.statusCode).toBe(200);
    const titleOf = (id: number) =>
      app.repos.db.prepare('SELECT title_en FROM products WHERE id = ?').pluck().get(id);
    // The last wish was the second customer's for SOLD_OUT, so that product leads the list and
    // that customer leads its customers.
    expect(listed.json()).toEqual({
      page: 1,
      total: 2,
      totalPages: 1,
      items: [
        {
          product_id: SOLD_OUT,
          title: titleOf(SOLD_OUT),
          stock: 0,
          min_qty: 1,
          wishes: 2,
          latest_at: expect.any(String),
          customers: [
            expect.objectContaining({ user_id: second.user.id, username: second.user.username }),
            expect.objectContaining({
              user_id: first.user.id,
              username: first.user.username,
              phone: '0790000000',
            }),
          ],
        },
        expect.objectContaining({ product_id: SHORT, stock: 4, min_qty: 5, wishes: 1 }),
      ],
    });
  });

  it('needs a signed-in customer and a product that exists, and staff to read them', async () => {
    const { app } = server();
    // Prepared once and run twice, before and after the refused wishes, to show that neither
    // stored a row.
    const wishes = app.repos.db.prepare('SELECT COUNT(*) FROM stock_wishes').pluck();
    const before = wishes.get();
    // A cart session is enough for a guest's cart, but not for a wish.
    const guest = await wish(SOLD_OUT, { 'x-cart-session': 'guest-wish', 'x-lang': 'en' });
    expect(guest.statusCode).toBe(401);
    const { token } = await register(app);
    const missing = await wish(999_999, { 'x-user-token': token, 'x-lang': 'en' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: message('en', 'productNotFound') });
    expect(wishes.get()).toBe(before);
    const unguarded = await app.inject({ method: 'GET', url: '/staff/stock-wishes' });
    expect(unguarded.statusCode).toBe(401);
    expect(rowCount(app, 'users')).toBeGreaterThan(0);
  });
});
