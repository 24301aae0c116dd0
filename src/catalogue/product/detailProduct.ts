import type { PriceTier, ProductSummary } from '../../shop/productRecords';
import type { ProductEnvelope, ProductRecord } from '../catalogueRecords';

/** The product as the detail page holds it: the record with the envelope's lists laid over it. */
export type DetailProduct = ProductRecord & {
  tiers: PriceTier[];
  related?: ProductSummary[] | null;
};

/** The held product of an answer; undefined when the answer carries no product. */
export function detailProductOf(envelope: ProductEnvelope | null | undefined) {
  const product = envelope?.product;
  if (!product || typeof product !== 'object') return undefined;
  const detail: DetailProduct = {
    ...product,
    tiers: Array.isArray(envelope.tiers) ? envelope.tiers : [],
    related: envelope.related,
    images: Array.isArray(envelope.images) ? envelope.images : product.images,
  };
  return detail;
}
