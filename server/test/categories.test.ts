/*
 * Tests the category tree and the product listing that customers browse. The expected values are
 * read straight from the products table by placements, so the endpoints are measured against the
 * stored data and not against each other. Listings are fetched through listing, which walks all
 * pages in small steps and checks the paging figures on the way.
 */
import { message } from '../src/core/i18n';
import { fixProduct, useServer } from './helpers';

interface Listed {
  id: number;
  tiers: { price: number }[];
  sales_count: number;
}

interface Placement {
  id: number;
  categoryId: number;
  subCategoryId: number;
}

describe('category browsing', () => {
  const server = useServer({ demo: { products: 150 } });
  const get = (url: string, headers: Record<string, string> = {}) =>
    server().app.inject({ method: 'GET', url, headers });

  // Ordered by id, which is the catalogue order that an unsorted listing has to follow.
  const placements = () =>
    server()
      .app.repos.db.prepare(
        `SELECT id, category_id AS categoryId, sub_category_id AS subCategoryId
           FROM products ORDER BY id`,
      )
      .all() as Placement[];

  /** Every product of a listing, page after page of seven, checking the paging members. */
  async function listing(query: string): Promise<Listed[]> {
    const products: Listed[] = [];
    // The loop has no condition of its own because the page count is known only from an answer.
    // With 16 products it asks for ceil(16 / 7) = 3 pages; with none, totalPages is 0 and it stops
    // after the first.
    for (let page = 1; ; page += 1) {
      const response = await get(`/mobile/products?${query}&page=${page}&per_page=7`);
      expect(response.statusCode).toBe(200);
      const body = response.json();
      expect(body.totalPages).toBe(Math.ceil(body.total / 7));
      products.push(...body.products);
      if (page >= body.totalPages) {
        // Adding up the pages must give the reported total, which catches a last page that is cut
        // short or left out.
        expect(products).toHaveLength(body.total);
        return products;
      }
    }
  }
  const idsOf = (products: Listed[]) => products.map((product) => product.id);

  it('answers the two-level tree in the reader language, with the ids products carry', async () => {
    const response = await get('/mobile/categories', { 'x-lang': 'ar' });
    expect(response.statusCode).toBe(200);
    const { categories } = response.json();
    expect(categories.length).toBeGreaterThanOrEqual(10);
    for (const category of categories) {
      // toEqual allows no further members, so a field added to the answer has to be added here
      // too. The Arabic pattern catches a name that fell back to another language.
      expect(category).toEqual({
        id: expect.any(Number),
        name: expect.stringMatching(/\p{Script=Arabic}/u),
        subs: expect.any(Array),
      });
      expect(category.subs.length).toBeGreaterThan(0);
      for (const sub of category.subs) {
        expect(sub).toEqual({
          id: expect.any(Number),
          name: expect.stringMatching(/\p{Script=Arabic}/u),
        });
      }
    }
    // Maps each category to its sub-category ids, so that every product can be checked for lying
    // under its own parent. A product outside the tree could not be reached by browsing.
    const tree = new Map<number, number[]>(
      categories.map((category: { id: number; subs: { id: number }[] }) => [
        category.id,
        category.subs.map((sub) => sub.id),
      ]),
    );
    for (const product of placements()) {
      expect(tree.get(product.categoryId)).toContain(product.subCategoryId);
    }
  });

  it('lists a category, or one of its sub-categories, whole and in catalogue order', async () => {
    const all = placements();
    // The sub-category comes from an existing product, so the narrower listing is known to have at
    // least one result.
    const [sub] = all.filter((product) => product.categoryId === 3);
    expect(idsOf(await listing('category_id=3'))).toEqual(
      all.filter((product) => product.categoryId === 3).map(({ id }) => id),
    );
    expect(idsOf(await listing(`category_id=3&sub_category_id=${sub.subCategoryId}`))).toEqual(
      all.filter((product) => product.subCategoryId === sub.subCategoryId).map(({ id }) => id),
    );
  });

  // An unknown or mismatched id is an empty result, not an error. In the second case both filters
  // have to hold together; applying only one of them could list products.
  it.each([
    ['a category that does not exist', 'category_id=999'],
    ["another category's sub-category", 'category_id=3&sub_category_id=1'],
  ])('lists nothing for %s', async (_reason, query) => {
    const response = await get(`/mobile/products?${query}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ products: [], total: 0, totalPages: 0 });
  });

  it.each([
    ['sales', (a: Listed, b: Listed) => b.sales_count - a.sales_count],
    ['price_asc', (a: Listed, b: Listed) => a.tiers[0].price - b.tiers[0].price],
  ])('sorts by %s across pages, a product without a price last', async (sort, compare) => {
    // Picks the lowest id in category 4, so both runs strip the prices from the same product.
    const unpriced = placements().find((product) => product.categoryId === 4);
    if (!unpriced) throw new Error('category 4 has products');
    fixProduct(server().app, unpriced.id, { tiers: [], stock: null });
    const products = await listing(`category_id=4&sort=${sort}`);
    // The right total could still hide a product repeated on two pages in place of another, which
    // happens when ties are ordered differently from page to page.
    expect(new Set(idsOf(products)).size).toBe(products.length);
    // A product without tiers has no tiers[0] to read a price from, so it has to be left out
    // before comparing.
    const priced = products.filter((product) => product.tiers.length > 0);
    // The copy matters, since sort works in place and would otherwise compare the array with
    // itself. JavaScript's sort is stable, so products with equal values keep the order of the
    // answer and ties cannot fail the test.
    expect(priced).toEqual([...priced].sort(compare));
    if (sort === 'price_asc') expect(products.at(-1)?.id).toBe(unpriced.id);
  });

  // Bad parameters are refused rather than rounded, capped or replaced by a default. The encoded
  // category value reads "1 OR 1", which starts with a valid id but must not be taken as 1.
  it.each([
    ['page 0', 'category_id=1&page=0'],
    ['a negative page', 'category_id=1&page=-1'],
    ['a fractional page', 'category_id=1&page=1.5'],
    ['a page that is no number', 'category_id=1&page=next'],
    ['a page size above the cap', 'category_id=1&per_page=101'],
    ['no category', 'page=1'],
    ['a category that is no id', 'category_id=1%20OR%201'],
    ['a sort the screen does not send', 'category_id=1&sort=newest'],
  ])('refuses %s with the error body', async (_reason, query) => {
    const response = await get(`/mobile/products?${query}`, { 'x-lang': 'ar' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('ar', 'invalidInput') });
  });
});
