// The category tree at the console: names in three languages, the order of each level, a glyph
// for a category's home shortcut, a sub-category moved (its products with it) into another
// category. A category is deleted only once empty; a sub-category's products stay in its
// category.
import type { Static } from 'typebox';

import type { CategoryBody, SubCategoryBody } from '../../../contract/catalogueEditing';
import { AppError } from '../core/errors';
import type { ShopData } from '../core/shopContext';
import { textProblems, trimmedTexts } from './productRules';

type Texts = { zh: string; en: string; ar: string };

/** The ids in their new order, `id` moved to `position` (the end when past it). */
export function placed(ids: readonly number[], id: number, position: number): number[] {
  // The id is taken out before it is put back, so a list that already holds it and one it was just
  // appended to give the same result, without a duplicate. The position counts among the others:
  // moving 4 to position 1 in [4, 7, 9] leaves [7, 9] and gives [7, 4, 9]. Position 9 there is cut
  // to 2, the end.
  const others = ids.filter((other) => other !== id);
  const at = Math.min(position, others.length);
  return [...others.slice(0, at), id, ...others.slice(at)];
}

/**
 * Trims the names and throws unless they can be stored. It runs inside the callers' transactions,
 * so a refusal also undoes what they wrote before it.
 */
function checkedNames(names: Texts): Texts {
  const trimmed = trimmedTexts(names);
  // One language is enough; only names blank in all three are refused.
  if (!trimmed.zh && !trimmed.en && !trimmed.ar) throw new AppError(400, 'categoryNameRequired');
  // The check takes a whole product's texts, so the names go in as titles and the other fields get
  // fillers. Only the first problem found is reported.
  const problem = textProblems({
    shopCode: 'x',
    barcode: null,
    titles: trimmed,
    descriptions: { zh: '', en: '', ar: '' },
    tags: { zh: '', en: '', ar: '' },
    unit: '',
  })[0];
  if (problem) throw new AppError(400, problem.key, undefined, problem.values);
  return trimmed;
}

export function categoryEditing({ repos }: Pick<ShopData, 'repos'>) {
  const { db, categoryEditor: tree } = repos;

  function editorCategories() {
    // Read once and then shared out among the categories, rather than queried for each one.
    const subs = tree.subCategories();
    return {
      categories: tree.categories().map((category) => ({
        ...category,
        subs: subs
          .filter((sub) => sub.categoryId === category.id)
          .map(({ id, names, products }) => ({ id, names, products })),
      })),
    };
  }

  // Writes each entry's index as its position, so a level handed over whole ends up numbered from
  // 0 without gaps or ties.
  const order = (ids: number[], place: (id: number, position: number) => void) =>
    ids.forEach((id, position) => place(id, position));

  const addCategory = db.transaction((body: Static<typeof CategoryBody>) => {
    // Read before the insert, so the length is the position after the last entry and the new id is
    // not in the list yet. With [3, 5], a new 8 and position 0, the level is rewritten as [8, 3,
    // 5].
    const ids = tree.categoryIds();
    const id = tree.insertCategory(checkedNames(body.names), body.icon ?? null, ids.length);
    order(placed([...ids, id], id, body.position ?? ids.length), tree.placeCategory);
  });
  const changeCategory = db.transaction((id: number, body: Static<typeof CategoryBody>) => {
    const ids = tree.categoryIds();
    if (!ids.includes(id)) throw new AppError(404, 'categoryNotFound');
    // An icon left out of the body keeps the stored one, while an explicit null removes it.
    const icon =
      body.icon === undefined ? tree.categories().find((c) => c.id === id)?.icon : body.icon;
    tree.updateCategory(id, checkedNames(body.names), icon ?? null);
    if (body.position !== undefined) order(placed(ids, id, body.position), tree.placeCategory);
  });
  const removeCategory = db.transaction((id: number) => {
    const found = tree.categories().find((category) => category.id === id);
    if (!found) throw new AppError(404, 'categoryNotFound');
    // Sub-categories block the deletion even when they hold no products.
    if (found.products > 0 || tree.subIdsOf(id).length > 0) {
      throw new AppError(409, 'categoryNotEmpty');
    }
    tree.deleteCategory(id);
  });
  const addSub = db.transaction((body: Static<typeof SubCategoryBody>) => {
    // A missing parent is an error in the body, hence 400; in the changes and removals, an unknown
    // id of the entry itself answers 404.
    if (!tree.categoryExists(body.category_id)) throw new AppError(400, 'categoryNotFound');
    const ids = tree.subIdsOf(body.category_id);
    const id = tree.insertSub(body.category_id, checkedNames(body.names), ids.length);
    order(placed([...ids, id], id, body.position ?? ids.length), tree.placeSub);
  });
  const changeSub = db.transaction((id: number, body: Static<typeof SubCategoryBody>) => {
    const parent = tree.parentOf(id);
    if (parent === undefined) throw new AppError(404, 'categoryNotFound');
    if (!tree.categoryExists(body.category_id)) throw new AppError(400, 'categoryNotFound');
    tree.updateSub(id, checkedNames(body.names));
    if (parent !== body.category_id) {
      tree.moveSub(id, body.category_id);
      // Closes the gap in the category it left. This has to follow the move, or the old level
      // would still list the sub-category.
      order(tree.subIdsOf(parent), tree.placeSub);
    }
    // Read after a possible move, so the list is the target category's and includes this id.
    // Without a position the id goes back to its own index: 6 in [2, 6, 9] has index 1 and the
    // order stays as it is.
    const ids = tree.subIdsOf(body.category_id);
    order(placed(ids, id, body.position ?? ids.indexOf(id)), tree.placeSub);
  });
  const removeSub = db.transaction((id: number) => {
    // The parent must be looked up before the deletion, since the row that names it is gone
    // afterwards and its level still has to be renumbered.
    const parent = tree.parentOf(id);
    if (parent === undefined) throw new AppError(404, 'categoryNotFound');
    tree.deleteSub(id);
    order(tree.subIdsOf(parent), tree.placeSub);
  });

  return {
    editorCategories,
    addCategory(body: Static<typeof CategoryBody>) {
      // An immediate transaction takes the write lock before its first read, so no other
      // connection can change the level between reading its ids and writing the positions. The
      // tree returned is read after the commit.
      addCategory.immediate(body);
      return editorCategories();
    },
    changeCategory(id: number, body: Static<typeof CategoryBody>) {
      changeCategory.immediate(id, body);
      return editorCategories();
    },
    removeCategory(id: number) {
      removeCategory.immediate(id);
      return editorCategories();
    },
    addSubCategory(body: Static<typeof SubCategoryBody>) {
      addSub.immediate(body);
      return editorCategories();
    },
    changeSubCategory(id: number, body: Static<typeof SubCategoryBody>) {
      changeSub.immediate(id, body);
      return editorCategories();
    },
    removeSubCategory(id: number) {
      removeSub.immediate(id);
      return editorCategories();
    },
  };
}
