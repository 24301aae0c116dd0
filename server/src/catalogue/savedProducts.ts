// What a visitor keeps of the catalogue: a customer's favorites, and the browsing history that
// product pages write (the signed-in customer's, else the cart session's; a guest without a cart
// session has none).
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { pageCount, pageOffset } from '../core/paging';
import type { Visitor } from '../core/visitor';
import type { Repositories } from '../repositories/shopRepositories';
import { summaryRecord } from './catalogueAnswers';

const FAVORITES_PER_PAGE = 20;
const DEFAULT_HISTORY = 50;

export function savedProducts({ db, catalogue, favorites, history }: Repositories) {
  // Marking and unmarking are idempotent: the app may repeat either after a lost answer.
  const mark = db.transaction((userId: number, productId: number, favorited: boolean) => {
    if (!catalogue.exists(productId)) throw new AppError(404, 'productNotFound');
    if (favorited) favorites.add(userId, productId, dateTimeText());
    else favorites.remove(userId, productId);
  });

  return {
    markFavorite(userId: number, productId: number, favorited: boolean) {
      mark.immediate(userId, productId, favorited);
      return { success: true, favorited };
    },
    favorites(userId: number, page: number, lang: Lang) {
      const total = favorites.count(userId);
      const rows = favorites.page(
        userId,
        lang,
        FAVORITES_PER_PAGE,
        pageOffset(page, FAVORITES_PER_PAGE),
      );
      return {
        favorites: catalogue.withTiers(rows).map((row) => summaryRecord(row)),
        page,
        total,
        totalPages: pageCount(total, FAVORITES_PER_PAGE),
      };
    },
    history(visitor: Visitor | null, limit: number | undefined, lang: Lang) {
      if (!visitor) return { products: [] };
      const rows = history.list(visitor, lang, limit ?? DEFAULT_HISTORY);
      return { products: catalogue.withTiers(rows).map((row) => summaryRecord(row)) };
    },
    clearHistory(visitor: Visitor | null) {
      if (visitor) history.clear(visitor);
      return { success: true };
    },
  };
}
