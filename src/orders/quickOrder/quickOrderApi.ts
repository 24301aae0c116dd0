import { ApiClient } from '../../core/apiClient';
import { countOf, idOf, listOf, recordOf, textOf, textOrNull } from '../../core/data/wireValues';
import type { CodeProduct, ResolvedCode } from './quickOrderRecords';

// The quick order's one call, the look-up of typed codes, kept apart from the order calls so that
// it rides with the quick order's own script rather than with what the order screens share.

const CODE_REFUSALS: readonly NonNullable<ResolvedCode['error_code']>[] = [
  'unknown_code',
  'no_price',
  'out_of_stock',
  'below_minimum',
];

function readCodeProduct(value: unknown): CodeProduct | null {
  if (value === null || value === undefined) return null;
  const product = recordOf(value);
  return {
    id: idOf(product.id),
    title: textOf(product.title),
    image: textOrNull(product.image),
    shop_code: textOrNull(product.shop_code),
    stock: typeof product.stock === 'number' ? product.stock : null,
    min_qty: countOf(product.min_qty),
    unit_price: countOf(product.unit_price),
    tier_label: textOf(product.tier_label),
  };
}

/** One looked-up line; a status the app does not know reads as refused. */
function readResolvedCode(value: unknown): ResolvedCode {
  const line = recordOf(value);
  const error = textOrNull(line.error);
  const errorCode = CODE_REFUSALS.find((known) => known === line.error_code);
  return {
    code: textOf(line.code),
    qty: countOf(line.qty),
    product: readCodeProduct(line.product),
    status: line.status === 'ready' ? 'ready' : 'refused',
    ...(error === null ? {} : { error }),
    ...(errorCode === undefined ? {} : { error_code: errorCode }),
  };
}

/** Looks up typed codes (shop codes or barcodes) with their quantities, every line in one call;
 * answers one line per line sent, in order. Adds nothing. */
export async function resolveCodes(
  lines: readonly { code: string; qty: number }[],
): Promise<ResolvedCode[]> {
  const body = recordOf(await ApiClient.post('/mobile/quick-order/resolve', { lines }));
  return listOf(body.lines).map(readResolvedCode);
}
