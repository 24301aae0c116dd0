import type { Translations } from '../../ui/i18n/zh';
import type { FavoritesPage, ProductSummary } from '../catalogueRecords';

/** A page of favorites under either of the names the backend uses; no count means one page. */
export function readFavoritesPage(body: FavoritesPage | null | undefined): {
  entries: ProductSummary[];
  totalPages: number;
} {
  const entries = body?.favorites ?? body?.data;
  return {
    entries: Array.isArray(entries) ? entries : [],
    totalPages: body?.totalPages ?? body?.pages ?? 1,
  };
}

// The favorites screen shows these in Chinese when the language's table has no text for them.
const FALLBACKS = {
  favoritesTitle: '我的收藏',
  confirmRemoveFavorite: '确认取消收藏？',
  cancel: '取消',
  unfavorited: '已取消收藏',
  loadFailed: '操作失败',
  noFavorites: '暂无收藏',
  noFavoritesSub: '收藏喜欢的商品，方便下次购买',
  goShop: '去逛逛',
  priceNegotiable: '面议',
} as const;

export type FavoriteTextKey = keyof typeof FALLBACKS;

export function favoriteText(t: Partial<Translations>, key: FavoriteTextKey): string {
  return t[key] || FALLBACKS[key];
}

/** The removal question's confirm button: the shop words it "确认" in Chinese, unlike the others. */
export function removeConfirmLabel(lang: string, t: Partial<Translations>): string {
  return lang === 'zh' ? '确认' : (t.ok ?? '');
}
