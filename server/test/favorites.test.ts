/*
 * Drives the favorites endpoints over HTTP and checks each change by reading it back, through the
 * product page, the list or the table's row count. The tests share one database, so those that
 * change favorites register new customers and those expecting a refusal compare row counts before
 * and after. Together they cover access, repeated marking, order, paging and bad input.
 */
import { message } from '../src/core/i18n';
import { register, rowCount, useServer } from './helpers';

describe('favorites', () => {
  const server = useServer();
  // One customer serves all the refusal tests, since their requests must store nothing. The token
  // is fetched in a hook because registering needs the running server, which the it.each tables
  // cannot wait for.
  let refusedToken: string;
  beforeAll(async () => {
    refusedToken = (await register(server().app)).token;
  });
  const call = (
    method: 'POST' | 'DELETE' | 'GET',
    url: string,
    headers: Record<string, string> = {},
  ) => server().app.inject({ method, url, headers });
  // Reads the mark as the product page reports it to the holder of these headers; empty headers
  // stand for a guest.
  const favorited = async (id: number, headers: Record<string, string>) =>
    (await call('GET', `/mobile/product/${id}`, headers)).json().product.favorited;
  const listed = async (headers: Record<string, string>) =>
    (await call('GET', '/mobile/favorites', headers)).json();

  it.each([
    ['POST', '/mobile/favorite/1'],
    ['DELETE', '/mobile/favorite/1'],
    ['GET', '/mobile/favorites'],
  ] as const)(
    '%s %s needs a signed-in customer and writes nothing for a guest',
    async (method, url) => {
      // The count is compared with its earlier value and not with zero, as other tests may have
      // left rows in the same table.
      const before = rowCount(server().app, 'favorites');
      // A missing token and an unknown one must give the same answer.
      for (const headers of [{}, { 'x-user-token': 'unknown' }] as Record<string, string>[]) {
        const response = await call(method, url, { ...headers, 'x-lang': 'en' });
        expect(response.statusCode).toBe(401);
        expect(response.json()).toEqual({ error: message('en', 'signInRequired') });
      }
      expect(rowCount(server().app, 'favorites')).toBe(before);
    },
  );

  it('marks and unmarks idempotently, and shows the mark only to its customer', async () => {
    const { token } = await register(server().app);
    const mine = { 'x-user-token': token };
    const other = { 'x-user-token': (await register(server().app)).token };

    // The second POST meets a mark that already exists and must answer like the first. The total
    // of 1 below shows that it added no second entry.
    for (let repeat = 0; repeat < 2; repeat += 1) {
      const marked = await call('POST', '/mobile/favorite/3', mine);
      expect(marked.statusCode).toBe(200);
      expect(marked.json()).toEqual({ success: true, favorited: true });
    }
    expect(await favorited(3, mine)).toBe(true);
    expect(await favorited(3, other)).toBe(false);
    expect(await favorited(3, {})).toBe(false);
    expect(await listed(mine)).toMatchObject({
      favorites: [{ id: 3 }],
      page: 1,
      total: 1,
      totalPages: 1,
    });
    expect((await listed(other)).favorites).toEqual([]);

    // The second DELETE finds nothing to remove and still reports success.
    for (let repeat = 0; repeat < 2; repeat += 1) {
      const unmarked = await call('DELETE', '/mobile/favorite/3', mine);
      expect(unmarked.statusCode).toBe(200);
      expect(unmarked.json()).toEqual({ success: true, favorited: false });
    }
    expect(await favorited(3, mine)).toBe(false);
    expect((await listed(mine)).favorites).toEqual([]);
  });

  it('lists favorites latest first as product summaries carrying a price', async () => {
    const headers = { 'x-user-token': (await register(server().app)).token };
    // The ids are marked one after another in an order that is neither rising nor falling. The
    // expected 5, 2, 8 can therefore come only from the order of marking, not from sorting by id.
    for (const id of [8, 2, 5]) await call('POST', `/mobile/favorite/${id}`, headers);
    const { favorites } = await listed(headers);
    expect(favorites.map((entry: { id: number }) => entry.id)).toEqual([5, 2, 8]);
    // The summary's price must equal that of its first tier.
    expect(favorites[0]).toEqual(
      expect.objectContaining({
        title: expect.any(String),
        image: '/images/products/5/1.png',
        price: favorites[0].tiers[0].price,
      }),
    );
  });

  it('pages twenty at a time, latest first, without repeats', async () => {
    const headers = { 'x-user-token': (await register(server().app)).token };
    const ids = Array.from({ length: 23 }, (_, index) => index + 1);
    for (const id of ids) await call('POST', `/mobile/favorite/${id}`, headers);
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push((await call('GET', `/mobile/favorites?page=${page}`, headers)).json());
    }
    // With 23 favorites and 20 to a page there are two pages, of 20 and 3. Page 3 lies past the
    // end and answers an empty list with the same totals, not an error.
    expect(pages.map((body) => [body.favorites.length, body.total, body.totalPages])).toEqual([
      [20, 23, 2],
      [3, 23, 2],
      [0, 23, 2],
    ]);
    // The joined pages must run from 23 down to 1, which rules out a gap or a repeat at the page
    // boundary as well as a wrong order.
    expect(
      pages.flatMap((body) => body.favorites.map((entry: { id: number }) => entry.id)),
    ).toEqual([...ids].reverse());
  });

  // A page must be a whole number from 1 upwards; other values are refused and not rounded or
  // replaced by the first page.
  it.each(['0', '-1', '1.5', 'last'])('refuses page %s with the error body', async (page) => {
    const response = await call('GET', `/mobile/favorites?page=${page}`, {
      'x-user-token': refusedToken,
      'x-lang': 'en',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('en', 'invalidInput') });
  });

  // A well-formed id without a product answers 404, while text that is not a whole number answers
  // 400. The SQL text is encoded so that its spaces reach the server within a single path segment.
  it.each([
    ['a product that does not exist', '999999', 404],
    ['a bad id', '1.5', 400],
    ['SQL', encodeURIComponent('1 OR 1=1'), 400],
  ])('refuses %s and writes nothing', async (_reason, id, status) => {
    const headers = { 'x-user-token': refusedToken };
    const before = rowCount(server().app, 'favorites');
    // DELETE is refused here too: removing a mark that is not there succeeds only when the product
    // itself exists.
    for (const method of ['POST', 'DELETE'] as const) {
      const response = await call(method, `/mobile/favorite/${id}`, headers);
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: expect.any(String) });
    }
    expect(rowCount(server().app, 'favorites')).toBe(before);
  });
});
