// A customer's saved lists ("weekly restock"): made from the cart, from an order or a product
// page's product, kept on the server, and put into the cart in one tap at the prices of the day
// (the cart's several-line add, which answers every line that could not go in).
import type { AddedLines, AddLinesBody } from '../../../contract/cart';
import { type ListAnswer, type ListLineAddBody, MAX_LIST_LINES, MAX_SAVED_LISTS, type NewListBody } from '../../../contract/savedLists';
import { productImagePath } from '../catalogue/catalogueAnswers';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import type { Shop } from '../core/shopContext';
import type { Visitor } from '../core/visitor';
import type { ListSummaryRow } from '../repositories/savedListsRepository';

function summaryRecord(row: ListSummaryRow) {
  return { id: row.id, name: row.name, line_count: row.lineCount, updated_at: row.updatedAt };
}

/** `addLines` is the cart's several-line add, in its own immediate transaction. */
export function savedLists(
  { repos, clock }: Shop,
  addLines: (visitor: Visitor, body: AddLinesBody, lang: Lang) => AddedLines,
) {
  const { db, savedLists: store } = repos;

  // Resolves the three sources of a new list to product and quantity pairs, reading only and
  // writing nothing. It runs inside the transaction of `create`, so what it reads still holds when
  // the lines are stored. An empty result is not refused here; `create` does that for every source
  // alike.
  function linesOf(userId: number, body: NewListBody) {
    if (body.from === 'cart') return store.cartProducts(userId);
    if (body.from === 'order') {
      if (body.order_id === undefined) throw new AppError(400, 'listSourceMissing');
      if (!store.orderExists(userId, body.order_id)) throw new AppError(404, 'orderNotFound');
      return store.orderProducts(userId, body.order_id);
    }
    // Any source other than the cart or an order must bring its own lines. An empty array passes
    // this check and is refused later as `listNothingToSave`, while a missing one is
    // `listSourceMissing`.
    if (!body.lines) throw new AppError(400, 'listSourceMissing');
    // One unknown product refuses the whole list, before anything is stored.
    for (const line of body.lines) {
      if (!store.productExists(line.product_id)) throw new AppError(404, 'productNotFound');
    }
    return body.lines.map((line) => ({ productId: line.product_id, qty: line.qty }));
  }

  // Run as an immediate transaction, so the count of lists is read under the write lock and two
  // creates at once cannot both take the last place. The list and its lines are committed together
  // or not at all.
  const create = db.transaction((userId: number, body: NewListBody) => {
    if (store.count(userId) >= MAX_SAVED_LISTS) throw new AppError(409, 'tooManyLists');
    const lines = linesOf(userId, body);
    if (lines.length === 0) throw new AppError(400, 'listNothingToSave');
    // A list of exactly `MAX_LIST_LINES` lines is allowed, whereas the count of lists above is
    // tested with `>=` because the new list comes on top of it.
    if (lines.length > MAX_LIST_LINES) throw new AppError(400, 'listTooLong');
    const at = dateTimeText(clock());
    const id = store.create(userId, body.name, at);
    for (const line of lines) store.putLine(id, line.productId, line.qty);
    return id;
  });

  const putLine = db.transaction((userId: number, listId: number, body: ListLineAddBody) => {
    // The ownership check for the whole transaction: the calls on the list below take only its id,
    // so this has to come first.
    if (!store.summary(userId, listId)) throw new AppError(404, 'listNotFound');
    if (!store.productExists(body.product_id)) throw new AppError(404, 'productNotFound');
    // The limit holds only for a product not yet on the list. On a full list, a product already
    // there can still be put with another quantity, since the number of lines does not grow.
    if (!store.onList(listId, body.product_id) && store.lineCount(listId) >= MAX_LIST_LINES) {
      throw new AppError(409, 'listTooLong');
    }
    store.putLine(listId, body.product_id, body.qty);
    store.touch(listId, dateTimeText(clock()));
  });

  function ownSummary(userId: number, listId: number) {
    const row = store.summary(userId, listId);
    if (!row) throw new AppError(404, 'listNotFound');
    return summaryRecord(row);
  }

  return {
    lists: (userId: number) => ({ lists: store.lists(userId).map(summaryRecord) }),
    list(userId: number, listId: number, lang: Lang): ListAnswer {
      // Throws 404 unless the list is this customer's; `store.lines` is given no user id, so it
      // must not be reached before this.
      const summary = ownSummary(userId, listId);
      return {
        list: {
          id: summary.id,
          name: summary.name,
          updated_at: summary.updated_at,
          lines: store.lines(listId, lang).map((line) => ({
            product_id: line.productId,
            title: line.title,
            image: line.picture === null ? null : productImagePath(line.productId, line.picture),
            qty: line.qty,
          })),
        },
      };
    },
    createList(userId: number, body: NewListBody) {
      const id = create.immediate(userId, { ...body, name: body.name.trim() });
      // Read back after the commit, so the answer carries the stored line count and time.
      return { success: true, list: ownSummary(userId, id) };
    },
    putListLine(userId: number, listId: number, body: ListLineAddBody) {
      putLine.immediate(userId, listId, body);
      return { success: true, list: ownSummary(userId, listId) };
    },
    removeList(userId: number, listId: number) {
      if (!store.remove(userId, listId)) throw new AppError(404, 'listNotFound');
      return { success: true };
    },
    /** Every line of the list into the cart at today's prices, in one transaction, each
     * answered; a product gone from the shop has already left the list. */
    listToCart(userId: number, listId: number, lang: Lang) {
      // Tells a list that is not the customer's (404) from one that is theirs but empty (400).
      if (!store.summary(userId, listId)) throw new AppError(404, 'listNotFound');
      const lines = store.lines(listId, lang).map((line) => ({ product_id: line.productId, qty: line.qty }));
      if (lines.length === 0) throw new AppError(400, 'listNothingToSave');
      // The customer's own cart is addressed by user id, with no guest session. Lines refused or
      // reduced there come back in the answer, and the saved list keeps its quantities.
      return addLines({ userId, cartSession: null }, { lines }, lang);
    },
  };
}
