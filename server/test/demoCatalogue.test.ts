/*
 * Exercises the demo catalogue first as plain data and then through a running server. The first
 * two tests call the generator directly, comparing runs by seed and checking stock levels, texts,
 * price tiers and related products at the default size. The last test seeds an empty database,
 * compares the served product list with a separate run of the generator, and starts a second
 * server on the same file to see that nothing is added. That comparison relies on the generator
 * giving equal output for equal options, which the first test establishes.
 */
import Database from 'better-sqlite3';

import { buildServer } from '../src/app';
import { DEMO_DEFAULTS, generateDemoCatalogue } from '../src/db/seed/demoCatalogue';
import { startServer } from './helpers';

const HAN = /\p{Script=Han}/u;
const ARABIC = /\p{Script=Arabic}/u;

describe('the demo catalogue', () => {
  it('comes out the same for one seed, differs for another, and never asks Math.random', () => {
    // Throwing, rather than returning a fixed number, turns a single unseeded call into a failure.
    // The spy is restored in the finally block because it would otherwise stay in place for the
    // tests that follow.
    const random = jest.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random is not seeded');
    });
    try {
      const first = generateDemoCatalogue({ products: 40, seed: 7 });
      expect(generateDemoCatalogue({ products: 40, seed: 7 })).toEqual(first);
      expect(generateDemoCatalogue({ products: 40, seed: 8 }).products).not.toEqual(first.products);
    } finally {
      random.mockRestore();
    }
  });

  it('meets the counts of a wholesale shop window at its default size', () => {
    const { categories, products, shops } = generateDemoCatalogue(DEMO_DEFAULTS);
    expect(categories.length).toBeGreaterThanOrEqual(10);
    for (const category of categories) expect(category.subs.length).toBeGreaterThanOrEqual(2);
    expect(products.length).toBeGreaterThanOrEqual(300);

    // A null stock and a stock of 0 are different cases: the filter below passes over null, while
    // 0 falls short of the first tier's minimum and counts as sold out.
    const stocks = products.map((product) => product.stock);
    expect(stocks).toContain(null);
    expect(stocks).toContain(0);
    expect(stocks.some((stock) => stock !== null && stock > 0 && stock <= 10)).toBe(true);
    // Only the sold-out few hold less than their first tier's minimum; the rest can be bought.
    const unbuyable = products.filter(
      ({ stock, tiers }) => stock !== null && stock < tiers[0].minQtyNum,
    );
    expect(unbuyable.every((product) => product.stock === 0)).toBe(true);
    // At the smallest catalogue accepted above, 300 products, this allows 15 sold-out ones.
    expect(unbuyable.length).toBeLessThanOrEqual(products.length * 0.05);
    expect(products.some((product) => product.reviews.length === 0)).toBe(true);
    expect(products.some((product) => product.reviews.length >= 3)).toBe(true);
    expect(products.some((product) => product.isNew)).toBe(true);
    expect(products.some((product) => product.featured)).toBe(true);
    expect(shops.some((shop) => shop.isFactory)).toBe(true);

    // Built from the whole catalogue before the loop, since a related id may belong to a product
    // further on. An id without a product gives undefined and fails the category comparison.
    const categoryOf = new Map(products.map((product) => [product.id, product.categoryId]));
    for (const product of products) {
      const [zh, en, ar] = product.title;
      expect([HAN.test(zh), HAN.test(en) || ARABIC.test(en), ARABIC.test(ar)]).toEqual([
        true,
        false,
        true,
      ]);
      for (const html of product.description) {
        expect(html).toMatch(/^<p>.*<ul><li>.*<br\/>/);
        expect(html).toMatch(/&lt;|&amp;/);
      }
      expect(product.tiers.length).toBeGreaterThanOrEqual(1);
      expect(product.tiers.length).toBeLessThanOrEqual(3);
      // Dropping the first tier shifts the index by one, so tiers[index] is the tier before: the
      // second tier, at index 0, is compared with tiers[0]. A product with one tier skips the
      // loop.
      product.tiers.slice(1).forEach((tier, index) => {
        expect(tier.minQtyNum).toBeGreaterThan(product.tiers[index].minQtyNum);
        expect(tier.priceMinor).toBeLessThan(product.tiers[index].priceMinor);
      });
      expect(product.pictures.length).toBeGreaterThanOrEqual(3);
      expect(product.barcode).toMatch(/^69\d{11}$/);
      expect(product.related).not.toContain(product.id);
      for (const id of product.related) expect(categoryOf.get(id)).toBe(product.categoryId);
    }
    expect(new Set(products.map((product) => product.title[1])).size).toBe(products.length);
  });

  it('is what an empty database is filled with, once', async () => {
    const options = { products: 24, seed: DEMO_DEFAULTS.seed };
    const server = await startServer({ demo: options });
    try {
      const expected = generateDemoCatalogue(options).products.slice(0, 3);
      for (const [lang, column] of [
        ['zh', 0],
        ['en', 1],
        ['ar', 2],
      ] as const) {
        const response = await server.app.inject({
          method: 'GET',
          url: '/mobile/products/all?per_page=3',
          headers: { 'x-lang': lang },
        });
        const titles = response.json().products.map((product: { title: string }) => product.title);
        expect(titles).toEqual(expected.map((product) => product.title[column]));
      }
      await server.app.close();

      // Asks for 50 products where the file holds 24, so a repeated seeding would show in the
      // count. The first app is closed beforehand, which leaves the file to this one.
      const again = buildServer({ dbFile: server.dbFile, demo: { products: 50 } });
      await again.ready();
      await again.close();
      const db = new Database(server.dbFile, { readonly: true });
      expect(db.prepare('SELECT COUNT(*) FROM products').pluck().get()).toBe(24);
      db.close();
    } finally {
      await server.close();
    }
  });
});
