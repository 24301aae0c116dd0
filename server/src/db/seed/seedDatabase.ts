/*
 * Fills a newly created shop database with demo rows, or marks it as deliberately empty. Inside
 * one transaction, two checks decide whether seeding may happen, a row in shop_setup records the
 * outcome, and only then are the rows written. Products, shops and categories come from
 * generateDemoCatalogue, while banners, suggested searches, synonyms and popular searches come
 * from fixed lists. Text travels as three-part tuples spread straight into the zh, en and ar
 * columns, so tuple order and column order must stay the same.
 */
import { dateTimeText } from '../../core/dateTimes';
import { searchKey } from '../../core/searchText';
import type { Db } from '../connection';
import { DEMO_DEFAULTS, type DemoOptions, generateDemoCatalogue } from './demoCatalogue';
import { DEMO_BANNERS, DEMO_HOT_SEARCHES } from './demoHome';
import { DEMO_POPULAR_SEARCHES, DEMO_SYNONYMS } from './demoSearches';

/**
 * Same order as the text tuples, because the popular searches below use a language's index here to
 * pick its text.
 */
const LANGS = ['zh', 'en', 'ar'] as const;

/** What a new database starts with: the demo shop, or nothing (a real shop that loads its own
 * catalogue). */
export type ShopSeed = 'demo' | 'none';

/**
 * The type checks that each entry is a ShopSeed, not that the list is complete: a value added to
 * the union must be added here by hand.
 */
export const SHOP_SEEDS: readonly ShopSeed[] = ['demo', 'none'];

/** Fills a new database with the demo catalogue, or (`none`) leaves it empty, and records which:
 * a database set up once, or whose catalogue was made before this was recorded, is never seeded
 * again, so a shop that emptied its catalogue never finds the demo back in it. Checked and
 * written in one immediate transaction, so two servers starting on one new database seed it
 * once. Returns whether it seeded the demo. */
export function seedDemoCatalogue(
  db: Db,
  options: Partial<DemoOptions> = {},
  seed: ShopSeed = 'demo',
): boolean {
  // Preparing compiles the SQL against the real schema, so the tables must exist before this
  // function is called.
  const insertShop = db.prepare(
    `INSERT INTO shops (id, name_zh, name_en, name_ar, is_factory) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertCategory = db.prepare(
    `INSERT INTO categories (id, position, name_zh, name_en, name_ar) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertSub = db.prepare(
    `INSERT INTO sub_categories (id, category_id, position, name_zh, name_en, name_ar)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (id, category_id, sub_category_id, shop_id, title_zh, title_en, title_ar,
       description_zh, description_en, description_ar, tag_zh, tag_en, tag_ar, barcode, stock,
       sales_count, view_count, is_new, featured, created_at, shop_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTier = db.prepare(
    `INSERT INTO price_tiers (product_id, min_qty, min_qty_num, price_minor) VALUES (?, ?, ?, ?)`,
  );
  const insertPicture = db.prepare(
    `INSERT INTO product_images (product_id, position, hue, motif) VALUES (?, ?, ?, ?)`,
  );
  const insertRelated = db.prepare(
    `INSERT INTO related_products (product_id, related_id, position) VALUES (?, ?, ?)`,
  );
  const insertReview = db.prepare(
    `INSERT INTO reviews (product_id, user_name, rating, content, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertBanner = db.prepare(
    `INSERT INTO banners (position, title_zh, title_en, title_ar, subtitle_zh, subtitle_en,
       subtitle_ar, tag_zh, tag_en, tag_ar) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertHotSearch = db.prepare(
    'INSERT INTO hot_searches (position, text_zh, text_en, text_ar) VALUES (?, ?, ?, ?)',
  );
  // pluck() returns the bare 0 or 1; without it get() would return a row object, which is truthy
  // even when the table is empty.
  const setUp = db.prepare('SELECT EXISTS (SELECT 1 FROM shop_setup)').pluck();
  const insertSynonym = db.prepare(
    `INSERT INTO search_synonyms (lang, root, words, updated_at) VALUES (?, ?, ?, ?)`,
  );
  const insertPopular = db.prepare(
    `INSERT INTO search_popular (lang, query, shown, searches, last_searched_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const hasCatalogue = db.prepare('SELECT EXISTS (SELECT 1 FROM categories)').pluck();
  const record = db.prepare('INSERT INTO shop_setup (id, seed, created_at) VALUES (1, ?, ?)');

  // An error anywhere inside rolls back the setup record together with the rows, so a failed
  // seeding can be tried again from the start.
  const run = db.transaction(() => {
    if (setUp.get()) return false;
    if (hasCatalogue.get()) {
      // Recorded so that a later start stops at the first check, even if the categories have all
      // been deleted by then.
      record.run('existing', dateTimeText());
      return false;
    }
    // Written before the `none` exit, so an empty shop counts as set up too.
    record.run(seed, dateTimeText());
    if (seed === 'none') return false;
    const catalogue = generateDemoCatalogue({ ...DEMO_DEFAULTS, ...options });
    for (const shop of catalogue.shops) {
      // better-sqlite3 does not bind booleans, hence 1 or 0.
      insertShop.run(shop.id, ...shop.name, shop.isFactory ? 1 : 0);
    }
    catalogue.categories.forEach((category, position) => {
      insertCategory.run(category.id, position, ...category.name);
      category.subs.forEach((sub, subPosition) => {
        insertSub.run(sub.id, category.id, subPosition, ...sub.name);
      });
    });
    for (const product of catalogue.products) {
      // Values are bound by position to 21 columns; a product without a tag supplies three nulls
      // to keep the later values in place.
      insertProduct.run(
        product.id,
        product.categoryId,
        product.subCategoryId,
        product.shopId,
        ...product.title,
        ...product.description,
        ...(product.tag ?? [null, null, null]),
        product.barcode,
        product.stock,
        product.salesCount,
        product.viewCount,
        product.isNew ? 1 : 0,
        product.featured ? 1 : 0,
        product.createdAt,
        product.shopCode,
      );
      for (const tier of product.tiers) {
        insertTier.run(product.id, tier.minQty, tier.minQtyNum, tier.priceMinor);
      }
      product.pictures.forEach((picture, index) => {
        // Picture positions start at 1, unlike the zero-based positions of categories, banners and
        // searches; drawProductPicture also treats 1 as the first picture.
        insertPicture.run(product.id, index + 1, picture.hue, picture.motif);
      });
      for (const review of product.reviews) {
        insertReview.run(
          product.id,
          review.userName,
          review.rating,
          review.content,
          review.createdAt,
        );
      }
    }
    const now = dateTimeText();
    for (const lang of LANGS) {
      for (const { root, words } of DEMO_SYNONYMS[lang]) {
        insertSynonym.run(lang, root ?? null, JSON.stringify(words), now);
      }
    }
    for (const [texts, searches] of DEMO_POPULAR_SEARCHES) {
      LANGS.forEach((lang, index) => {
        // Each language gets its own row with the same search count: the normalised key goes in
        // `query`, the text as written in `shown`.
        insertPopular.run(lang, searchKey(texts[index]), texts[index], searches, now);
      });
    }
    // Related products point forward as well as back, so they go in once every product exists.
    for (const product of catalogue.products) {
      product.related.forEach((relatedId, position) => {
        insertRelated.run(product.id, relatedId, position);
      });
    }
    DEMO_BANNERS.forEach((banner, position) => {
      insertBanner.run(position, ...banner.title, ...banner.subtitle, ...banner.tag);
    });
    DEMO_HOT_SEARCHES.forEach((texts, position) => insertHotSearch.run(position, ...texts));
    return true;
  });
  // The write lock is taken before the checks run, so a second server reads shop_setup only after
  // this transaction has ended.
  return run.immediate();
}
