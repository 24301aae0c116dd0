// Quick order: lines of a shop code or barcode and a quantity, as a buyer types, pastes or scans
// them, looked up in one go so that each line shows what it would add before anything is added.
import type { ResolveCodesBody, ResolvedCode, ResolvedCodes } from '../../../contract/quickOrder';
import { type Lang, message,MIN_ORDER_WORD } from '../core/i18n';
import { amountOf } from '../core/money';
import type { Shop } from '../core/shopContext';
import { productImagePath } from './catalogueAnswers';
import { reachedTier } from './priceTiers';

/** A code as it is looked up: shop codes are printed in capitals, typed in any case. */
export function normalisedCode(code: string): string {
  return code.trim().toUpperCase();
}

export function quickOrder({ repos }: Shop) {
  const { catalogue } = repos;

  return {
    resolveCodes(body: ResolveCodesBody, lang: Lang): ResolvedCodes {
      const codes = [...new Set(body.lines.map((line) => normalisedCode(line.code)))];
      const byCode = new Map<string, ReturnType<typeof catalogue.byCodes>[number]>();
      for (const product of catalogue.byCodes(codes, lang)) {
        if (product.barcode) byCode.set(product.barcode, product);
        // A shop code wins over a barcode that happens to read the same.
        if (product.shopCode) byCode.set(product.shopCode, product);
      }
      const lines = body.lines.map(({ code, qty }): ResolvedCode => {
        const product = byCode.get(normalisedCode(code));
        const refuse = (
          error_code: NonNullable<ResolvedCode['error_code']>,
          error: string,
        ) => ({ status: 'refused' as const, error, error_code });
        if (!product) {
          return { code, qty, product: null, ...refuse('unknown_code', message(lang, 'unknownShopCode')) };
        }
        const first = product.tiers[0];
        const tier = reachedTier(product.tiers, qty) ?? first;
        const shown = {
          id: product.id,
          title: product.title,
          image: product.picture === null ? null : productImagePath(product.id, product.picture),
          shop_code: product.shopCode,
          stock: product.stock,
          min_qty: first?.minQtyNum ?? 1,
          unit_price: tier ? amountOf(tier.priceMinor) : 0,
          tier_label: tier ? `${tier.minQty} ${MIN_ORDER_WORD[lang]}` : '',
        };
        if (!first) return { code, qty, product: shown, ...refuse('no_price', message(lang, 'noPricePlan')) };
        if (product.stock !== null && product.stock < first.minQtyNum) {
          return { code, qty, product: shown, ...refuse('out_of_stock', message(lang, 'cartLineSoldOut')) };
        }
        if (qty < first.minQtyNum) {
          return {
            code,
            qty,
            product: shown,
            ...refuse('below_minimum', message(lang, 'cartQtyBelowMinimum', { min: first.minQtyNum })),
          };
        }
        return { code, qty, product: shown, status: 'ready' };
      });
      return { lines };
    },
  };
}
