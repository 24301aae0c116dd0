/*
 * Sends injected requests to the enhanced search endpoint and compares the answers with the rows
 * of the same database. For the table of texts, the expected products come from a substring scan
 * of titles, tags and category names, which owes nothing to the search's own index. allHits
 * gathers a query's pages into one list and checks the paging numbers on the way. Blocks that
 * write to products share one database from test to test, so a later block sees what an earlier
 * one renamed, repriced or removed. A second group uses the default demo catalogue, for the
 * suggested searches and for changes of category.
 */
import type { FastifyInstance } from 'fastify';

import { PRICE_BOUND_LIMIT, SEARCH_TERM_LIMIT } from '../../src/catalogue/search/searchParams';
import { translations } from '../../src/ui/i18n/everyTable';
import { LANGUAGES } from '../../src/ui/i18n/languages';
import { message } from '../src/core/i18n';
import { DEMO_DEFAULTS } from '../src/db/seed/demoCatalogue';
import { fixProduct, useServer } from './helpers';

/**
 * Well above the 25 hits allHits asks for at a time, so a broad term such as "a" can run over
 * several pages.
 */
const SEARCH_PRODUCTS = 120;

/**
 * The members of a hit that the checks read. tiers is empty for a product without a price;
 * otherwise its first element is taken as the entry price.
 */
interface Hit {
  id: number;
  title: string;
  tiers: { price: number }[];
  sales_count: number;
}

/**
 * A text is null where a tag is not set or the product has no sub-category. category_id stays
 * apart from the texts, for the category filter check.
 */
interface SearchTexts {
  id: number;
  category_id: number;
  texts: (string | null)[];
}

/** Each product's titles and tags, and the names of its category and sub-category, in the three
 * languages: the texts a search looks through. */
function searchTexts(app: FastifyInstance): SearchTexts[] {
  // The sub_ aliases matter: rows come back keyed by column name, so a second name_zh would
  // overwrite the category's. The LEFT JOIN keeps products that have no sub-category, and the
  // order by id is what the sorted result is compared with.
  const rows = app.repos.db
    .prepare(
      `SELECT p.id, p.category_id, p.title_zh, p.title_en, p.title_ar, p.tag_zh, p.tag_en,
              p.tag_ar, c.name_zh, c.name_en, c.name_ar,
              s.name_zh AS sub_zh, s.name_en AS sub_en, s.name_ar AS sub_ar
         FROM products p
         JOIN categories c ON c.id = p.category_id
         LEFT JOIN sub_categories s ON s.id = p.sub_category_id
        ORDER BY p.id`,
    )
    .all() as Record<string, string | number | null>[];
  // The rest pattern keeps the remaining columns in SELECT order, so texts[0] is title_zh and
  // texts[1] is title_en. The removed-product check reads texts[1], so a column put before
  // title_en would break it.
  return rows.map(({ id, category_id, ...texts }) => ({
    id: id as number,
    category_id: category_id as number,
    texts: Object.values(texts) as (string | null)[],
  }));
}

/** The products whose title, tag or category names, in any language, hold the text: what a
 * search must find. */
function substringMatches(app: FastifyInstance, text: string): number[] {
  // Trimmed and lower-cased like the texts below, so "  flask " looks for "flask" and "FLASK"
  // finds the same products.
  const wanted = text.trim().toLowerCase();
  // A null text gives undefined here, which counts as no match.
  return searchTexts(app)
    .filter(({ texts }) => texts.some((value) => value?.toLowerCase().includes(wanted)))
    .map(({ id }) => id);
}

describe('search', () => {
  const server = useServer({ demo: { products: SEARCH_PRODUCTS } });

  // The query goes into the URL as it stands, so callers must encode their values first, as q
  // does.
  const search = (query: string, headers: Record<string, string> = {}) =>
    server().app.inject({ method: 'GET', url: `/mobile/search/enhanced?${query}`, headers });

  /** Every hit of a search, page after page, checking the paging members on the way. */
  async function allHits(query: string, lang = 'zh'): Promise<Hit[]> {
    // For a total of 60 the loop asks for three pages, of 25, 25 and 10 hits, and then expects 60
    // hits collected.
    const hits: Hit[] = [];
    for (let page = 1; ; page += 1) {
      const response = await search(`${query}&page=${page}&pageSize=25`, { 'x-lang': lang });
      expect(response.statusCode).toBe(200);
      const body = response.json();
      expect(body.page).toBe(page);
      expect(body.totalPages).toBe(Math.ceil(body.total / 25));
      hits.push(...body.products);
      // With no hits totalPages is 0, so the first page already ends the loop and an empty list is
      // returned.
      if (page >= body.totalPages) {
        expect(hits).toHaveLength(body.total);
        return hits;
      }
    }
  }
  const idsOf = (hits: Hit[]) => hits.map((hit) => hit.id);
  const q = (text: string) => `q=${encodeURIComponent(text)}`;

  // The last column says whether the catalogue holds the text at all. It is checked against the
  // substring scan, not the search, so a change of the demo data that empties a case shows up as
  // such.
  it.each<[string, string, boolean]>([
    ['one Han character', '杯', true],
    ['one Han character of a colour', '色', true],
    ['two Han characters', '保温', true],
    ['two Han characters across two words of a title', '钢保', true],
    ['two Han characters never side by side', '温不', false],
    ['three Han characters', '不锈钢', true],
    ['Han, a space and digits', '保温杯 5', true],
    ['one Latin letter, folded', 'W', true],
    ['two Latin letters', 'ml', true],
    ['two Latin letters in another case', 'sT', true],
    ['an English word in capitals', 'FLASK', true],
    ['two English words', 'vacuum flask', true],
    ['an English word that is only a prefix', 'Stain', true],
    ['across a word boundary', 'l V', true],
    ['one Arabic letter', 'م', true],
    ['two Arabic letters', 'مل', true],
    ['an Arabic word', 'ترمس', true],
    ['Arabic words with a space', 'من الفولاذ', true],
    ['a Chinese tag', '热销', true],
    ['an English tag', 'Free Shipping', true],
    ['an Arabic tag', 'شحن مجاني', true],
    ['one digit', '5', true],
    ['spaces around the text, as the app sends them', '  flask ', true],
    ['nothing the catalogue holds', 'zqxj', false],
    ['a lone double quote', '"', false],
    ['two double quotes', '""', false],
    ['a lone star', '*', false],
    ['an FTS operator word', 'AND', true],
    ['NEAR with a bracket', 'NEAR(', false],
    ['a minus', '-', true],
    ['an opening bracket', '(', false],
    ['an apostrophe', "'", true],
    ['a column filter', 'title_en:mug', false],
    ['a quote inside a word', 'Mu"g', false],
    ['SQL', "' OR 1=1 --", false],
  ])(
    'for %s finds exactly the titles, tags and category names holding it',
    async (_reason, text, findsSome) => {
      const { app } = server();
      const expected = substringMatches(app, text);
      // Without this, a text that had dropped out of the catalogue would pass by comparing two
      // empty lists.
      expect(expected.length > 0).toBe(findsSome);
      const found = idsOf(await allHits(q(text)));
      // The search answers by rank and the scan by id, so a copy is sorted first. The comparator
      // is needed because a plain sort compares as strings and would put 10 before 9.
      expect([...found].sort((a, b) => a - b)).toEqual(expected);
    },
  );

  it('matches every language whatever the reading language, and answers titles in it', async () => {
    const arabic = await allHits(q('flask'), 'ar');
    const chinese = await allHits(q('flask'), 'zh');
    // Two empty lists would be equal too, so the next check means something only once this one
    // holds.
    expect(idsOf(arabic).length).toBeGreaterThan(0);
    // Compared in order: the reading language may change neither which products are found nor how
    // they rank.
    expect(idsOf(arabic)).toEqual(idsOf(chinese));
    for (const hit of arabic) expect(hit.title).toMatch(/\p{Script=Arabic}/u);
  });

  it('answers a text that can match nothing with an empty page', async () => {
    // Blank text is a valid query that finds nothing, unlike a request with no q at all, which is
    // refused with 400 further down.
    const response = await search(q('   '));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ products: [], total: 0, page: 1, totalPages: 0 });
  });

  // %j prints the text as JSON, so the control characters appear escaped in the test's name.
  it.each(['\u0000', 'mug\u0000', 'mug\u001b[31m'])(
    'refuses a control character in the text: %j',
    async (text) => {
      const response = await search(q(text));
      expect(response.statusCode).toBe(400);
      // The request names no language, and the error is expected in Chinese.
      expect(response.json()).toEqual({ error: message('zh', 'textNotAllowed') });
    },
  );

  describe('orders', () => {
    // Product 1 holds "Zephyr" in its title, product 2 only in its tag; product 3 has no price.
    beforeAll(() => {
      // These writes go straight to the tables, so the checks below also depend on the search
      // following a plain UPDATE.
      const { db } = server().app.repos;
      const rename = db.prepare('UPDATE products SET title_en = ?, tag_en = ? WHERE id = ?');
      // The tag is cleared so that product 1 can match "zephyr" by its title alone.
      rename.run('Zephyr Desk Lamp', null, 1);
      rename.run('Reading Lamp', 'zephyr pick', 2);
      rename.run('Unpriced Zephyr Lamp', null, 3);
      fixProduct(server().app, 3, { tiers: [], stock: null });
    });

    it('puts a title match before a tag match by default', async () => {
      const hits = idsOf(await allHits(q('zephyr')));
      expect(hits.indexOf(1)).toBeLessThan(hits.indexOf(2));
    });

    it.each([
      ['sales', (a: Hit, b: Hit) => b.sales_count - a.sales_count],
      ['price_asc', (a: Hit, b: Hit) => a.tiers[0].price - b.tiers[0].price],
      ['price_desc', (a: Hit, b: Hit) => b.tiers[0].price - a.tiers[0].price],
    ])('sorts by %s across pages, products without a price last', async (sort, compare) => {
      // Sorting is done by the server over the whole result, so joining the pages must give one
      // ordered list.
      const hits = await allHits(`${q('a')}&sort=${sort}`);
      // If the order of equal products changed between requests, a product could appear on two
      // pages and another on none.
      expect(new Set(idsOf(hits)).size).toBe(hits.length);
      // The price comparators read tiers[0].price, which would throw for a product without tiers.
      const priced = hits.filter((hit) => hit.tiers.length > 0);
      // Array sort is stable, so products with equal keys keep the server's order here and ties
      // cannot fail the check.
      expect(priced).toEqual([...priced].sort(compare));
      // Product 3 is found because "Lamp" holds an "a". Only the price orders must put it last; by
      // sales its place depends on its sales count.
      if (sort !== 'sales') expect(hits.at(-1)?.id).toBe(3);
    });
  });

  describe('filters', () => {
    // Undefined for a product without tiers, which the price filter checks treat as outside the
    // bounds.
    const entryPrice = (hit: Hit) => hit.tiers[0]?.price;

    it('keeps only the category asked for', async () => {
      const { app } = server();
      const inCategory = new Set(
        searchTexts(app)
          .filter((product) => product.category_id === 2)
          .map(({ id }) => id),
      );
      const all = idsOf(await allHits(q('a')));
      const filtered = idsOf(await allHits(`${q('a')}&category_id=2`));
      expect(filtered.length).toBeGreaterThan(0);
      // Filtering must leave the order alone: the result is the unfiltered list with the other
      // categories taken out.
      expect(filtered).toEqual(all.filter((id) => inCategory.has(id)));
    });

    // The last two columns are the bounds the typed texts must come to, with null for no bound.
    // "١٫٥" and "٤" mean 1.5 and 4, while "1,5" is dropped rather than read as 1 or 15.
    it.each<[string, string, string, number | null, number | null]>([
      ['both bounds, both included', '2', '5', 2, 5],
      ['a minimum alone', '10', '', 10, null],
      ['a maximum with spaces around it', '', ' 3 ', null, 3],
      ['Arabic-Indic digits and decimal separator', '١٫٥', '٤', 1.5, 4],
      ['a minimum that is no number, ignored', 'cheap', '5', null, 5],
      ['a maximum in hex, ignored', '1', '0x10', 1, null],
      ['a minimum with a comma, ignored', '1,5', '4', null, 4],
    ])('takes price bounds as typed: %s', async (_reason, min, max, low, high) => {
      // An empty bound is still sent, as min_price= with nothing after it, and must count as no
      // bound.
      const hits = await allHits(
        `${q('a')}&min_price=${encodeURIComponent(min)}&max_price=${encodeURIComponent(max)}`,
      );
      const all = await allHits(q('a'));
      const expected = all.filter((hit) => {
        const price = entryPrice(hit);
        // Both ends are included, and a product without a price is left out whichever bound is
        // given.
        return (
          price !== undefined && (low === null || price >= low) && (high === null || price <= high)
        );
      });
      expect(expected.length).toBeGreaterThan(0);
      // The bounds must drop some products and keep others; otherwise a search that ignored them
      // could pass.
      expect(expected.length).toBeLessThan(all.length);
      // Only membership counts here. The default sort orders the ids as strings, which is enough
      // because both sides are sorted alike.
      expect(idsOf(hits).sort()).toEqual(idsOf(expected).sort());
    });

    it('finds a product whose entry price equals a bound of four decimals, also once it changes', async () => {
      const { app } = server();
      fixProduct(app, 4, { tiers: [{ minQty: 1, price: 1.2345 }], stock: null });
      const exact = await allHits(`q=${encodeURIComponent('a')}&min_price=1.2345&max_price=1.2345`);
      expect(idsOf(exact)).toContain(4);
      expect(exact.every((hit) => entryPrice(hit) === 1.2345)).toBe(true);

      // A tier whose price changes moves its product with it.
      app.repos.db.prepare('UPDATE price_tiers SET price_minor = 23456 WHERE product_id = 4').run();
      // price_minor holds the price times 10,000, so 23456 is found at 2.3456. The old price must
      // stop matching as well, as the next line checks.
      expect(idsOf(await allHits(`${q('a')}&min_price=2.3456&max_price=2.3456`))).toContain(4);
      expect(idsOf(await allHits(`${q('a')}&min_price=1.2345&max_price=1.2345`))).not.toContain(4);
    });

    it('answers a minimum above the maximum with no products, not an error', async () => {
      const response = await search(`${q('a')}&min_price=9&max_price=3&page=1&pageSize=20`);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ products: [], total: 0, page: 1, totalPages: 0 });
    });
  });

  describe('keeps its indexes in step with the products', () => {
    it('finds a renamed product by its new title only, in both indexes, and a removed one no more', async () => {
      const { app } = server();
      const { db } = app.repos;
      db.prepare(
        "UPDATE products SET title_zh = '鲸鱼灯笼', title_en = 'Whale Lantern' WHERE id = 5",
      ).run();
      // One, two and three Han characters, then an English text that runs across a word boundary.
      // Each must find product 5 alone.
      for (const text of ['鲸', '鲸鱼', '鲸鱼灯', 'whale lan']) {
        expect(idsOf(await allHits(q(text)))).toEqual([5]);
      }
      // Read before the delete, since the row is needed to know the English title to search for.
      const previous = searchTexts(app).find((product) => product.id === 6)?.texts[1] ?? '';
      db.prepare('DELETE FROM products WHERE id = 6').run();
      expect(idsOf(await allHits(q(previous)))).not.toContain(6);
      // The first two letters are searched as well, because a short text must forget the product
      // just as its full title does.
      expect(idsOf(await allHits(q(previous.slice(0, 2))))).not.toContain(6);
    });
  });

  // Each query has one fault and must give the same error body. The page size is one above 100,
  // which other tests send and get an answer to.
  it.each([
    ['no text', 'page=1'],
    ['page 0', 'q=a&page=0'],
    ['a negative page', 'q=a&page=-1'],
    ['a fractional page', 'q=a&page=1.5'],
    ['a page that is no number', 'q=a&page=two'],
    ['a page size above the cap', 'q=a&pageSize=101'],
    ['a sort the app does not send', 'q=a&sort=cheapest'],
    ['a category that is no id', 'q=a&category_id=abc'],
    ['a text longer than the app lets a customer type', `q=${'a'.repeat(SEARCH_TERM_LIMIT + 1)}`],
    [
      'a price bound longer than the app lets through',
      `q=a&min_price=${'1'.repeat(PRICE_BOUND_LIMIT + 1)}`,
    ],
  ])('refuses %s with the error body', async (_reason, query) => {
    const response = await search(query, { 'x-lang': 'en' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('en', 'invalidInput') });
  });

  // The app's search box counts UTF-16 units, so a term it lets through never has more
  // characters than that.
  it.each([
    ['term in letters', `q=${'a'.repeat(SEARCH_TERM_LIMIT)}`],
    ['term outside the basic plane', `q=${encodeURIComponent('𠀀'.repeat(SEARCH_TERM_LIMIT / 2))}`],
    [
      'price bounds',
      `q=a&min_price=${'1'.repeat(PRICE_BOUND_LIMIT)}&max_price=${'9'.repeat(PRICE_BOUND_LIMIT)}`,
    ],
  ])('answers the longest %s that the app sends', async (_kind, query) => {
    // Only the status is checked, not the hits. "𠀀" takes two UTF-16 units, so half the limit in
    // characters fills it exactly.
    expect((await search(query)).statusCode).toBe(200);
  });
});

describe('the searches the app suggests', () => {
  const server = useServer({ demo: DEMO_DEFAULTS });
  // Gives the keys hotSearch1 to hotSearch10, which must exist in the table of each language.
  const HOT_KEYS = Array.from({ length: 10 }, (_, i) => `hotSearch${i + 1}` as const);

  it.each(LANGUAGES.map(({ code }) => code))(
    'each of the ten hot searches in %s finds products',
    async (lang) => {
      const { app } = server();
      // Totals are gathered by text and checked at the end, so a failure lists all the hot
      // searches that find nothing, not just the first.
      const found: Record<string, number> = {};
      for (const key of HOT_KEYS) {
        const text = translations[lang][key as keyof (typeof translations)[typeof lang]];
        const response = await app.inject({
          method: 'GET',
          url: `/mobile/search/enhanced?q=${encodeURIComponent(text)}`,
          headers: { 'x-lang': lang },
        });
        found[text] = response.json().total;
      }
      expect(Object.entries(found).filter(([, total]) => total === 0)).toEqual([]);
    },
  );

  it('finds a product by the words of its category, after its own title matches', async () => {
    const { app } = server();
    const response = await app.inject({
      method: 'GET',
      url: `/mobile/search/enhanced?q=${encodeURIComponent('文具')}&pageSize=100`,
      headers: { 'x-lang': 'zh' },
    });
    const { products, total } = response.json() as { products: Hit[]; total: number };
    // pluck returns the bare count instead of a row object.
    const stationery = app.repos.db
      .prepare(
        `SELECT COUNT(*) FROM products p JOIN categories c ON c.id = p.category_id
                 WHERE c.name_zh LIKE '%文具%'`,
      )
      .pluck()
      .get() as number;
    // At least, not exactly: products of other categories may hold the word in their title and be
    // found too.
    expect(total).toBeGreaterThanOrEqual(stationery);
    // The order is checked on true and false alone. Sorting puts true first, so [true, true,
    // false] passes and [true, false, true] does not.
    const inTitle = products.map((hit) => hit.title.includes('文具'));
    // Every title match stands before every product found by its category alone.
    expect(inTitle).toEqual([...inTitle].sort((a, b) => Number(b) - Number(a)));
  });

  it('follows a category that is renamed and a product that moves to another category', async () => {
    const { app } = server();
    const { db } = app.repos;
    // The total covers the whole result, not just the page returned, so it can be compared with a
    // COUNT from the database.
    const count = async (text: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `/mobile/search/enhanced?q=${encodeURIComponent(text)}`,
        })
      ).json().total as number;
    const { id, category_id: from } = db
      .prepare('SELECT id, category_id FROM products ORDER BY id LIMIT 1')
      .get() as { id: number; category_id: number };
    // The new name is a word the catalogue does not otherwise hold, so the search must find
    // exactly this category's products.
    db.prepare("UPDATE categories SET name_en = 'Quuxware' WHERE id = ?").run(from);
    const inCategory = db
      .prepare('SELECT COUNT(*) FROM products WHERE category_id = ?')
      .pluck()
      .get(from) as number;
    expect(await count('quuxware')).toBe(inCategory);
    const to = db.prepare('SELECT id FROM categories WHERE id != ? LIMIT 1').pluck().get(from);
    db.prepare('UPDATE products SET category_id = ?, sub_category_id = NULL WHERE id = ?').run(
      to,
      id,
    );
    // Only the moved product may drop out: a category of 12 products must now give 11.
    expect(await count('quuxware')).toBe(inCategory - 1);
  });
});
