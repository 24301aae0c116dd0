import type { FavoritesPage } from '../catalogueRecords';
import type { ProductSummary } from '../../shop/productRecords';
import type { Translations } from '../../ui/i18n/zh';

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

/** The removal question's confirm button: the shop words it "确认" in Chinese, unlike the others. */
export function removeConfirmLabel(lang: string, t: Translations): string {
  return lang === 'zh' ? '确认' : t.ok;
}
