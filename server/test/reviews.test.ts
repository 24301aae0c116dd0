import { message, type MessageKey } from '../src/core/i18n';
import { postJson, register, rowCount, useServer } from './helpers';

const PRODUCT = 5;

describe('reviews', () => {
  const server = useServer();
  let token: string;
  let username: string;
  beforeAll(async () => {
    ({
      token,
      user: { username },
    } = await register(server().app));
  });

  const list = (id: number, query = '') =>
    server().app.inject({ method: 'GET', url: `/mobile/reviews/${id}${query}` });
  const post = (id: number, body: unknown, headers: Record<string, string> = {}) =>
    postJson(server().app, `/mobile/reviews/${id}`, body, headers);

  it('lists a product reviews newest first, ten a page, with the members the app reads', async () => {
    const { app } = server();
    app.repos.db.prepare('DELETE FROM reviews WHERE product_id = ?').run(PRODUCT);
    for (let n = 1; n <= 12; n += 1) {
      const sent = await post(
        PRODUCT,
        { rating: (n % 5) + 1, content: `review ${n}` },
        { 'x-user-token': token },
      );
      expect(sent.statusCode).toBe(200);
    }
    const first = (await list(PRODUCT)).json();
    expect(first).toMatchObject({ page: 1, total: 12, totalPages: 2 });
    expect(first.reviews).toHaveLength(10);
    expect(first.reviews[0]).toEqual({
      id: expect.any(Number),
      username,
      rating: 3,
      content: 'review 12',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    const second = (await list(PRODUCT, '?page=2')).json();
    expect(second.reviews.map((review: { content: string }) => review.content)).toEqual([
      'review 2',
      'review 1',
    ]);
    expect((await list(PRODUCT, '?page=3')).json().reviews).toEqual([]);
  });

  it('takes a review from a signed-in customer, trimmed, and the product record then counts it', async () => {
    const before = (await server().app.inject({ method: 'GET', url: '/mobile/product/6' })).json()
      .reviewStats;
    const content = `  Robert'); DROP TABLE reviews;-- "好" ${'x'.repeat(950)}  `;
    const sent = await post(6, { rating: 5, content }, { 'x-user-token': token });
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toMatchObject({
      success: true,
      review: { username, rating: 5, content: content.trim() },
      reviewStats: { total: before.total + 1 },
    });
    const after = (await server().app.inject({ method: 'GET', url: '/mobile/product/6' })).json()
      .reviewStats;
    expect(after.total).toBe(before.total + 1);
    expect((await list(6)).json().reviews[0].content).toBe(content.trim());
  });

  it('gives the average of the ratings to two decimals', async () => {
    const { app } = server();
    app.repos.db.prepare('DELETE FROM reviews WHERE product_id = 7').run();
    for (const rating of [5, 4, 4])
      await post(7, { rating, content: 'ok' }, { 'x-user-token': token });
    const stats = (await app.inject({ method: 'GET', url: '/mobile/product/7' })).json()
      .reviewStats;
    expect(stats).toEqual({ avg: 4.33, total: 3 });
  });

  it.each<[string, number, unknown, 'customer' | 'guest' | 'stale', number, MessageKey]>([
    ['a guest', PRODUCT, { rating: 5, content: 'nice' }, 'guest', 401, 'signInRequired'],
    ['an unknown token', PRODUCT, { rating: 5, content: 'nice' }, 'stale', 401, 'signInRequired'],
    ['rating 0', PRODUCT, { rating: 0, content: 'nice' }, 'customer', 400, 'invalidInput'],
    ['rating 6', PRODUCT, { rating: 6, content: 'nice' }, 'customer', 400, 'invalidInput'],
    [
      'a fractional rating',
      PRODUCT,
      { rating: 4.5, content: 'nice' },
      'customer',
      400,
      'invalidInput',
    ],
    [
      'a rating as text',
      PRODUCT,
      { rating: '5', content: 'nice' },
      'customer',
      400,
      'invalidInput',
    ],
    ['no content', PRODUCT, { rating: 5 }, 'customer', 400, 'invalidInput'],
    [
      'content of spaces only',
      PRODUCT,
      { rating: 5, content: ' \n\t ' },
      'customer',
      400,
      'reviewContentRequired',
    ],
    [
      '1001 characters',
      PRODUCT,
      { rating: 5, content: 'a'.repeat(1001) },
      'customer',
      400,
      'reviewTooLong',
    ],
    [
      '10,000 characters',
      PRODUCT,
      { rating: 5, content: '评'.repeat(10_000) },
      'customer',
      400,
      'reviewTooLong',
    ],
    [
      'an unknown member',
      PRODUCT,
      { rating: 5, content: 'nice', user_name: 'admin' },
      'customer',
      400,
      'invalidInput',
    ],
    [
      'a product that does not exist',
      999_999,
      { rating: 5, content: 'nice' },
      'customer',
      404,
      'productNotFound',
    ],
  ])(
    'refuses %s in the caller language and stores nothing',
    async (_reason, id, body, who, status, key) => {
      const before = rowCount(server().app, 'reviews');
      const tokens = {
        customer: { 'x-user-token': token },
        guest: {},
        stale: { 'x-user-token': 'revoked' },
      };
      const response = await post(id, body, { ...tokens[who], 'x-lang': 'en' });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: message('en', key) });
      expect(rowCount(server().app, 'reviews')).toBe(before);
    },
  );

  it.each([
    ['a product that does not exist', '/mobile/reviews/999999', 404],
    ['a bad product id', '/mobile/reviews/1;DROP', 400],
    ['page 0', '/mobile/reviews/1?page=0', 400],
  ])('answers a listing of %s with the error body', async (_reason, url, status) => {
    const response = await server().app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});
