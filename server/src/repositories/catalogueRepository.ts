import type { Statement } from 'better-sqlite3';

import type { ProductSort } from '../../../contract/catalogue';
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import type { Motif } from '../images/productPicture';
import { localized } from './localized';
import { SORT_ORDER } from './productSorts';

export interface TierRow {
  id: number;
  productId: number;
  minQty: string;
  minQtyNum: number;
  priceMinor: number;
}

/** A product as lists show it; `picture` is the position of its first picture, if any. */
export interface SummaryRow {
  id: number;
  title: string;
  tag: string | null;
  salesCount: number;
  isNew: number;
  picture: number | null;
  /** The files of the first picture when it is an uploaded one. */
  pictureFile: string | null;
  /** Null when the shop does not count it. */
  stock: number | null;
}

export interface ListedProduct extends SummaryRow {
  tiers: TierRow[];
}

export interface ProductRow extends SummaryRow {
  description: string;
  barcode: string | null;
  shop: string | null;
  categoryId: number;
  subCategoryId: number | null;
  categoryName: string;
}

/** A product found by the code a buyer typed: its shop code or its barcode. */
export interface CodedProductRow {
  id: number;
  title: string;
  picture: number | null;
  stock: number | null;
  shopCode: string | null;
  barcode: string | null;
}

/** What a product's answers show that orders change: null stock is not tracked. */
export interface ProductCounts {
  stock: number | null;
  salesCount: number;
}

export interface CountChange {
  id: number;
  seq: number;
  stock: number | null;
  salesCount: number | null;
}

export interface CatalogueStamps {
  version: number;
  salesOrder: number;
  counts: number;
  reviews: number;
}

export interface CategoryRow {
  id: number;
  name: string;
}

/** A home slide in the reader's language, with the dates it shows within (UTC texts). */
export interface BannerRow {
  id: number;
  title: string;
  subtitle: string;
  tag: string;
  photo: string | null;
  linkKind: 'product' | 'category' | 'search' | null;
  linkTarget: string | null;
  startsAt: string | null;
  endsAt: string | null;
}

export interface SubCategoryRow extends CategoryRow {
  categoryId: number;
}

/** A category's products, or only those of one of its sub-categories. */
export interface CategoryFilter {
  categoryId: number;
  subCategoryId: number | null;
}

/** The columns of a `SummaryRow`, for any query that lists products as `p`. */
export const SUMMARY_COLUMNS = `p.id, ${localized('p.title')} AS title, ${localized('p.tag')} AS tag,
  p.sales_count AS salesCount, p.is_new AS isNew, p.picture, p.picture_file AS pictureFile,
  p.stock`;

/** The products customers may see: a hidden one leaves every list, search and page at once. */
export const SHOWN = 'p.hidden = 0';

export function catalogueRepository(db: Db) {
  const total = db.prepare(`SELECT COUNT(*) FROM products p WHERE ${SHOWN}`).pluck();
  const page = db.prepare(
    `SELECT ${SUMMARY_COLUMNS} FROM products p WHERE ${SHOWN}
      ORDER BY p.id LIMIT @limit OFFSET @offset`,
  );
  const featured = db.prepare(
    `SELECT ${SUMMARY_COLUMNS} FROM products p WHERE p.featured = 1 AND ${SHOWN}
      ORDER BY p.sales_count DESC, p.id LIMIT @limit`,
  );
  // The best sellers of each factory shop, each read from the top of its shop's index, and the
  // best of those: as many rows read as factory shops times the limit, whatever the catalogue.
  // CROSS JOIN keeps the shops the outer loop, which SQLite would otherwise turn round.
  const fromFactories = db.prepare(
    `SELECT ${SUMMARY_COLUMNS} FROM shops s
      CROSS JOIN products p ON p.id IN (SELECT id FROM products WHERE shop_id = s.id
                                    AND hidden = 0 ORDER BY sales_count DESC, id LIMIT @limit)
      WHERE s.is_factory = 1 AND ${SHOWN} ORDER BY p.sales_count DESC, p.id LIMIT @limit`,
  );
  const newest = db.prepare(
    `SELECT ${SUMMARY_COLUMNS} FROM products p WHERE p.is_new = 1 AND ${SHOWN}
      ORDER BY p.created_at DESC, p.id DESC LIMIT @limit`,
  );
  const related = db.prepare(
    `SELECT ${SUMMARY_COLUMNS} FROM related_products r JOIN products p ON p.id = r.related_id
      WHERE r.product_id = @id AND ${SHOWN} ORDER BY r.position`,
  );
  // Tiers of many products at once: the ids travel as one JSON array, bound like any value.
  const tiers = db.prepare(
    `SELECT id, product_id AS productId, min_qty AS minQty, min_qty_num AS minQtyNum,
            price_minor AS priceMinor
       FROM price_tiers WHERE product_id IN (SELECT value FROM json_each(?))
      ORDER BY product_id, min_qty_num`,
  );
  const product = db.prepare(
    `SELECT ${SUMMARY_COLUMNS}, ${localized('p.description')} AS description, p.barcode,
            ${localized('s.name')} AS shop, p.category_id AS categoryId,
            p.sub_category_id AS subCategoryId,
            COALESCE(${localized('sc.name')}, ${localized('c.name')}) AS categoryName
       FROM products p
       JOIN categories c ON c.id = p.category_id
       LEFT JOIN sub_categories sc ON sc.id = p.sub_category_id
       LEFT JOIN shops s ON s.id = p.shop_id
      WHERE p.id = @id AND ${SHOWN}`,
  );
  const pictures = db.prepare(
    'SELECT position, photo FROM product_images WHERE product_id = ? ORDER BY position',
  );
  const picture = db.prepare(
    'SELECT hue, motif, png FROM product_images WHERE product_id = ? AND position = ? AND photo IS NULL',
  );
  const keepPicture = db.prepare(
    'UPDATE product_images SET png = ? WHERE product_id = ? AND position = ? AND png IS NULL',
  );
  const categories = db.prepare(
    `SELECT id, ${localized('name')} AS name FROM categories ORDER BY position, id`,
  );
  const subCategories = db.prepare(
    `SELECT id, category_id AS categoryId, ${localized('name')} AS name
       FROM sub_categories ORDER BY category_id, position, id`,
  );
  const banners = db.prepare(
    `SELECT id, ${localized('title')} AS title, ${localized('subtitle')} AS subtitle,
            ${localized('tag')} AS tag, photo, link_kind AS linkKind, link_target AS linkTarget,
            starts_at AS startsAt, ends_at AS endsAt
       FROM banners ORDER BY position, id`,
  );
  const hotSearches = db
    .prepare(
      `SELECT ${localized('text')} FROM hot_searches WHERE ${localized('text')} <> ''
        ORDER BY position, id`,
    )
    .pluck();
  const shortcuts = db.prepare(
    `SELECT id AS categoryId, icon FROM categories WHERE icon IS NOT NULL ORDER BY position, id`,
  );
  const IN_CATEGORY = `${SHOWN} AND p.category_id = @categoryId
    AND (@subCategoryId IS NULL OR p.sub_category_id = @subCategoryId)`;
  const categoryCount = db.prepare(`SELECT COUNT(*) FROM products p WHERE ${IN_CATEGORY}`).pluck();
  const categoryPage = (order: string) =>
    db.prepare(
      `SELECT ${SUMMARY_COLUMNS} FROM products p WHERE ${IN_CATEGORY}
        ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    );
  // Without a sort a category lists in catalogue order, as the whole catalogue does.
  const categoryPages: Record<ProductSort | 'catalogue', Statement> = {
    catalogue: categoryPage('p.id'),
    sales: categoryPage(SORT_ORDER.sales),
    price_asc: categoryPage(SORT_ORDER.price_asc),
    price_desc: categoryPage(SORT_ORDER.price_desc),
  };
  const countView = db
    .prepare(
      'UPDATE products SET view_count = view_count + 1 WHERE id = ? AND hidden = 0 RETURNING view_count',
    )
    .pluck();
  const views = db.prepare('SELECT view_count FROM products WHERE id = ? AND hidden = 0').pluck();
  const addViews = db
    .prepare('UPDATE products SET view_count = view_count + ? WHERE id = ? RETURNING view_count')
    .pluck();
  const version = db
    .prepare('SELECT version + counts + sales_order FROM catalogue_version WHERE id = 1')
    .pluck();
  const stamps = db.prepare(
    'SELECT version, sales_order AS salesOrder, counts, reviews FROM catalogue_version WHERE id = 1',
  );
  // A hidden product's counts read as a removed one's: its answers are gone until it shows again.
  const countChanges = db.prepare(
    `SELECT c.product_id AS id, c.seq, p.stock, p.sales_count AS salesCount
       FROM product_count_changes c LEFT JOIN products p ON p.id = c.product_id AND p.hidden = 0
      WHERE c.seq > ? ORDER BY c.seq`,
  );
  const counts = db.prepare(
    'SELECT stock, sales_count AS salesCount FROM products WHERE id = ? AND hidden = 0',
  );
  // Neither reads a table: the first costs no more than a function call, the second asks the
  // write-ahead log's shared index whether another connection has committed since.
  const changesHere = db.prepare('SELECT total_changes()').pluck();
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const exists = db
    .prepare('SELECT EXISTS (SELECT 1 FROM products WHERE id = ? AND hidden = 0)')
    .pluck();
  const stock = db.prepare('SELECT stock FROM products WHERE id = ? AND hidden = 0');
  // Both codes are indexed (migration 120); the list arrives as one JSON array. A hidden product
  // is not found by its code either.
  const byCodes = db.prepare(
    `SELECT p.id, ${localized('p.title')} AS title, p.picture, p.stock,
            p.shop_code AS shopCode, p.barcode
       FROM products p
      WHERE p.hidden = 0
        AND (p.shop_code IN (SELECT value FROM json_each(@codes))
             OR p.barcode IN (SELECT value FROM json_each(@codes)))`,
  );

  function tiersOf(productIds: number[]): TierRow[] {
    return tiers.all(JSON.stringify(productIds)) as TierRow[];
  }

  /** The rows with each product's tiers, rising by minimum quantity. */
  function withTiers(rows: SummaryRow[]): ListedProduct[] {
    const byProduct = new Map<number, TierRow[]>(rows.map((row) => [row.id, []]));
    for (const tier of tiersOf(rows.map((row) => row.id)))
      byProduct.get(tier.productId)?.push(tier);
    return rows.map((row) => ({ ...row, tiers: byProduct.get(row.id) ?? [] }));
  }

  return {
    withTiers,
    tiersOf: (productId: number) => tiersOf([productId]),
    total: () => total.get() as number,
    page: (lang: Lang, limit: number, offset: number) =>
      page.all({ lang, limit, offset }) as SummaryRow[],
    featured: (lang: Lang, limit: number) => featured.all({ lang, limit }) as SummaryRow[],
    fromFactories: (lang: Lang, limit: number) =>
      fromFactories.all({ lang, limit }) as SummaryRow[],
    newest: (lang: Lang, limit: number) => newest.all({ lang, limit }) as SummaryRow[],
    related: (lang: Lang, id: number) => related.all({ lang, id }) as SummaryRow[],
    product: (lang: Lang, id: number) => product.get({ lang, id }) as ProductRow | undefined,
    /** The gallery in order: each picture's position and, for an uploaded one, its files. */
    pictures: (id: number) => pictures.all(id) as { position: number; photo: string | null }[],
    /** A picture's design, and its PNG once it has been drawn. */
    picture: (id: number, position: number) =>
      picture.get(id, position) as { hue: number; motif: Motif; png: Buffer | null } | undefined,
    keepPicture: (id: number, position: number, png: Buffer) => {
      keepPicture.run(png, id, position);
    },
    categoryCount: (filter: CategoryFilter) => categoryCount.get(filter) as number,
    categoryPage: (
      lang: Lang,
      filter: CategoryFilter,
      sort: ProductSort | null,
      limit: number,
      offset: number,
    ) => categoryPages[sort ?? 'catalogue'].all({ ...filter, lang, limit, offset }) as SummaryRow[],
    categories: (lang: Lang) => categories.all({ lang }) as CategoryRow[],
    /** Every home slide, whatever its dates, in order. */
    banners: (lang: Lang) => banners.all({ lang }) as BannerRow[],
    hotSearches: (lang: Lang) => hotSearches.all({ lang }) as string[],
    /** The categories given a glyph of their own for their home shortcut. */
    shortcutIcons: () => shortcuts.all() as { categoryId: number; icon: string }[],
    subCategories: (lang: Lang) => subCategories.all({ lang }) as SubCategoryRow[],
    /** Counts one view and gives the product's views so far; undefined when there is no such
     * product. */
    countView: (id: number) => countView.get(id) as number | undefined,
    /** The product's views as stored; undefined when there is no such product. */
    views: (id: number) => views.get(id) as number | undefined,
    /** Adds views; the product's views so far, undefined when there is no such product. */
    addViews: (id: number, count: number) => addViews.get(count, id) as number | undefined,
    /** Moves with every change to what the catalogue's answers show, the counts filled into
     * them included (migrations 070 and 140). */
    version: () => version.get() as number,
    /** The catalogue version (moved by every change to what the kept answers show but the
     * counts), the best-seller order's, the sequence of count changes and that of review changes
     * (migration 140). */
    stamps: () => stamps.get() as CatalogueStamps,
    /** The products whose stock or sales count changed after `seq`, as they now stand; a
     * removed or hidden product's counts are null. */
    countChanges: (seq: number) => countChanges.all(seq) as CountChange[],
    /** The product's stock and sales count; undefined when there is no such product or it is hidden. */
    counts: (id: number) => counts.get(id) as ProductCounts | undefined,
    /** Rows this connection has changed since it opened, rolled back or not. */
    changesHere: () => changesHere.get() as number,
    /** Moves whenever another connection, of this process or another, commits a change. */
    dataVersion: () => dataVersion.get() as number,
    exists: (id: number) => exists.get(id) === 1,
    /** The product's stock, null when it is not tracked; undefined when there is no product. */
    stock: (id: number) => stock.get(id) as { stock: number | null } | undefined,
    /** The products whose shop code or barcode is one of `codes`, each with its tiers. */
    byCodes: (codes: readonly string[], lang: Lang) => {
      const rows = byCodes.all({ codes: JSON.stringify(codes), lang }) as CodedProductRow[];
      const tiers = tiersOf(rows.map((row) => row.id));
      return rows.map((row) => ({
        ...row,
        tiers: tiers.filter((tier) => tier.productId === row.id),
      }));
    },
  };
}
