/*
 * Prepares the SQL for the category tree once, then returns small functions that bind values to
 * it. Reads gather three name columns into one `names` object; writes spread such an object back
 * into named parameters. Order lives in the position columns, whose values callers supply:
 * inserting, moving or deleting a row renumbers no other. Moving or deleting a sub-category takes
 * several statements in a fixed order, and no transaction is opened here, so all-or-nothing is up
 * to the caller.
 */
import type { Db } from '../db/connection';

type Texts = { zh: string; en: string; ar: string };

export interface CategoryNamesRow {
  id: number;
  names: Texts;
  icon: string | null;
  products: number;
}

export interface SubCategoryNamesRow extends Omit<CategoryNamesRow, 'icon'> {
  categoryId: number;
}

/**
 * The casts check nothing, so a query whose rows come here must select all three columns under
 * these names.
 */
const names = (raw: Record<string, unknown>): Texts => ({
  zh: raw.name_zh as string,
  en: raw.name_en as string,
  ar: raw.name_ar as string,
});

/** The two-level category tree as the console edits it, names in every language. */
export function categoryEditorRepository(db: Db) {
  // Counts by category alone, so products that also sit in a sub-category are included; a category
  // without products still comes back, with 0.
  const categories = db.prepare(
    `SELECT c.id, c.name_zh, c.name_en, c.name_ar, c.icon,
            (SELECT COUNT(*) FROM products p WHERE p.category_id = c.id) AS products
       FROM categories c ORDER BY c.position, c.id`,
  );
  const subs = db.prepare(
    `SELECT s.id, s.category_id AS categoryId, s.name_zh, s.name_en, s.name_ar,
            (SELECT COUNT(*) FROM products p WHERE p.sub_category_id = s.id) AS products
       FROM sub_categories s ORDER BY s.category_id, s.position, s.id`,
  );
  const subsOf = db
    .prepare('SELECT id FROM sub_categories WHERE category_id = ? ORDER BY position, id')
    .pluck();
  const categoryIds = db.prepare('SELECT id FROM categories ORDER BY position, id').pluck();
  const subOf = db.prepare('SELECT category_id AS categoryId FROM sub_categories WHERE id = ?');
  const categoryExists = db
    .prepare('SELECT EXISTS (SELECT 1 FROM categories WHERE id = ?)')
    .pluck();
  const insertCategory = db.prepare(
    `INSERT INTO categories (position, name_zh, name_en, name_ar, icon)
     VALUES (@position, @zh, @en, @ar, @icon)`,
  );
  // Skips the write when nothing differs. IS matters because icon may be null: going from null to
  // 'x' with the names unchanged, `icon = 'x'` would give NULL, NOT NULL is still NULL, and the
  // row would be passed over; `icon IS 'x'` gives 0, so it is updated.
  const updateCategory = db.prepare(
    `UPDATE categories SET name_zh = @zh, name_en = @en, name_ar = @ar, icon = @icon
      WHERE id = @id AND NOT (name_zh IS @zh AND name_en IS @en AND name_ar IS @ar
                              AND icon IS @icon)`,
  );
  // The position is bound twice, the second time to pass over a row already there, so re-placing a
  // whole list writes only what moved.
  const placeCategory = db.prepare(
    'UPDATE categories SET position = ? WHERE id = ? AND position IS NOT ?',
  );
  const deleteCategory = db.prepare('DELETE FROM categories WHERE id = ?');
  const insertSub = db.prepare(
    `INSERT INTO sub_categories (category_id, position, name_zh, name_en, name_ar)
     VALUES (@categoryId, @position, @zh, @en, @ar)`,
  );
  const updateSub = db.prepare(
    `UPDATE sub_categories SET name_zh = @zh, name_en = @en, name_ar = @ar
      WHERE id = @id AND NOT (name_zh IS @zh AND name_en IS @en AND name_ar IS @ar)`,
  );
  const placeSub = db.prepare(
    'UPDATE sub_categories SET position = ? WHERE id = ? AND position IS NOT ?',
  );
  // A sub-category moves with its products: both columns of the pair change in one statement
  // each, the products first released from the old pair so the foreign key holds throughout.
  const releaseProducts = db.prepare(
    'UPDATE products SET sub_category_id = NULL WHERE sub_category_id = ?',
  );
  const moveSub = db.prepare('UPDATE sub_categories SET category_id = ? WHERE id = ?');
  // json_each turns a JSON array into rows, so one prepared statement takes any number of ids;
  // `[]` matches no product.
  const rejoinProducts = db.prepare(
    `UPDATE products SET category_id = @categoryId, sub_category_id = @id
      WHERE id IN (SELECT value FROM json_each(@products))`,
  );
  const productsOfSub = db.prepare('SELECT id FROM products WHERE sub_category_id = ?').pluck();
  const deleteSub = db.prepare('DELETE FROM sub_categories WHERE id = ?');
  // Each comparison yields 1 or 0, so DESC puts matches first. If a name is category 3's English
  // name and category 1's Arabic one, 3 wins whatever their positions; position and id only settle
  // equal matches.
  const categoryOfName = db
    .prepare(
      `SELECT id FROM categories WHERE name_zh = @name OR name_en = @name OR name_ar = @name
      ORDER BY (name_zh = @name) DESC, (name_en = @name) DESC, position, id LIMIT 1`,
    )
    .pluck();
  const subOfName = db
    .prepare(
      `SELECT id FROM sub_categories WHERE category_id = @categoryId
        AND (name_zh = @name OR name_en = @name OR name_ar = @name)
      ORDER BY (name_zh = @name) DESC, (name_en = @name) DESC, position, id LIMIT 1`,
    )
    .pluck();

  return {
    categories: () =>
      (categories.all() as Record<string, unknown>[]).map((raw) => ({
        id: raw.id as number,
        names: names(raw),
        icon: raw.icon as string | null,
        products: raw.products as number,
      })) as CategoryNamesRow[],
    subCategories: () =>
      (subs.all() as Record<string, unknown>[]).map((raw) => ({
        id: raw.id as number,
        categoryId: raw.categoryId as number,
        names: names(raw),
        products: raw.products as number,
      })) as SubCategoryNamesRow[],
    categoryIds: () => categoryIds.all() as number[],
    subIdsOf: (categoryId: number) => subsOf.all(categoryId) as number[],
    /** The category a sub-category sits in; undefined when there is no such sub-category. */
    parentOf: (subId: number) =>
      (subOf.get(subId) as { categoryId: number } | undefined)?.categoryId,
    categoryExists: (id: number) => categoryExists.get(id) === 1,
    insertCategory: (texts: Texts, icon: string | null, position: number) =>
      Number(insertCategory.run({ ...texts, icon, position }).lastInsertRowid),
    updateCategory: (id: number, texts: Texts, icon: string | null) => {
      updateCategory.run({ ...texts, icon, id });
    },
    placeCategory: (id: number, position: number) => {
      placeCategory.run(position, id, position);
    },
    // Unlike deleteSub, nothing is released first: rows still pointing at the category are left to
    // the schema's foreign keys.
    deleteCategory: (id: number) => {
      deleteCategory.run(id);
    },
    insertSub: (categoryId: number, texts: Texts, position: number) =>
      Number(insertSub.run({ ...texts, categoryId, position }).lastInsertRowid),
    updateSub: (id: number, texts: Texts) => {
      updateSub.run({ ...texts, id });
    },
    placeSub: (id: number, position: number) => {
      placeSub.run(position, id, position);
    },
    /** Moves a sub-category, and its products with it, into another category. */
    moveSub: (id: number, categoryId: number) => {
      // The ids must be read before the release, which clears the only link to them. Moving
      // sub-category 7 from category 2 to 5 with products 11 and 12: the list is [11, 12], both
      // drop to category 2 with no sub-category, 7 gets parent 5, then both are set to 5 and 7.
      const products = productsOfSub.all(id) as number[];
      releaseProducts.run(id);
      moveSub.run(categoryId, id);
      rejoinProducts.run({ categoryId, id, products: JSON.stringify(products) });
    },
    /** Deletes a sub-category; its products stay in its category without one. */
    deleteSub: (id: number) => {
      // Released first, so that no product refers to the row when it is deleted.
      releaseProducts.run(id);
      deleteSub.run(id);
    },
    /** The category named `name` in any language (Chinese first, then English); undefined when
     * none is. */
    categoryNamed: (name: string) => categoryOfName.get({ name }) as number | undefined,
    subNamed: (categoryId: number, name: string) =>
      subOfName.get({ categoryId, name }) as number | undefined,
  };
}
