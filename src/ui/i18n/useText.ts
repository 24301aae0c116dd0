import { useLang } from './LanguageProvider';
import type { Translations } from './zh';

/** Every text of the current language, each key a text (never missing). */
export type Texts = Translations;

// The few texts that show in Chinese even where no language owner is above the widget; every
// other key reads as '' there. Inside an owner the current table holds every key.
const FIXED_TEXTS: Partial<Texts> = {
  anonymousUser: '匿名用户',
  cancel: '取消',
  confirmRemoveFavorite: '确认取消收藏？',
  favorited: '已收藏',
  favoritesTitle: '我的收藏',
  goShop: '去逛逛',
  loadFailed: '操作失败',
  loadMore: '加载更多',
  noFavorites: '暂无收藏',
  noFavoritesSub: '收藏喜欢的商品，方便下次购买',
  noReviews: '暂无评价',
  priceNegotiable: '面议',
  reviewContentRequired: '请输入评价内容',
  reviewPlaceholder: '请输入您的评价...',
  reviewSubmitFailed: '评价提交失败',
  reviewSubmitted: '评价提交成功',
  submit: '提交',
  unfavorited: '已取消收藏',
  writeReview: '写评价',
};

// Built without a table, so that no language's table has to come with the app for it.
const OUTSIDE_OWNER = new Proxy(Object.freeze({}) as Texts, {
  get: (_table, key) => FIXED_TEXTS[key as keyof Texts] ?? '',
});

/**
 * The texts a screen or widget shows, looked up by key: `const t = useText(); t.addToCart`.
 * Widgets call it themselves rather than being handed `t`.
 */
export function useText(): Texts {
  const { t } = useLang();
  return isWholeTable(t) ? t : OUTSIDE_OWNER;
}

/** Outside any owner the language record's table is empty; inside, it holds every key. */
function isWholeTable(table: Partial<Texts>): table is Texts {
  return table.tabHome !== undefined;
}
