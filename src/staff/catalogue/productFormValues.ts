// The product form's values as typed, from the product the server answered and back into the
// body it takes. Only what the form itself can tell is checked here (a field left empty, a text
// where a number goes); everything else is the server's to refuse, in the staff member's language.
import { typedNumber } from '../formNumbers';
import { emptyTierRow, stockChange, tierChanges, type TierRow } from '../stock/tierForm';
import type { EditorProduct, LangTexts, ProductBody } from './catalogueRecords';

export type ProductForm = {
  shopCode: string;
  barcode: string;
  titles: LangTexts;
  descriptions: LangTexts;
  tags: LangTexts;
  categoryId: number | null;
  subCategoryId: number | null;
  unit: string;
  tiers: TierRow[];
  tracked: boolean;
  stock: string;
  hidden: boolean;
  featured: boolean;
  isNew: boolean;
  related: string;
};

const NO_TEXTS: LangTexts = { zh: '', en: '', ar: '' };

let tierKey = 1;

export function formOf(product: EditorProduct | null, categoryId: number | null): ProductForm {
  if (!product) {
    return {
      shopCode: '',
      barcode: '',
      titles: NO_TEXTS,
      descriptions: NO_TEXTS,
      tags: NO_TEXTS,
      categoryId,
      subCategoryId: null,
      unit: '',
      tiers: [emptyTierRow()],
      tracked: true,
      stock: '',
      hidden: false,
      featured: false,
      isNew: true,
      related: '',
    };
  }
  return {
    shopCode: product.shop_code,
    barcode: product.barcode ?? '',
    titles: product.titles,
    descriptions: product.descriptions,
    tags: product.tags,
    categoryId: product.category_id,
    subCategoryId: product.sub_category_id,
    unit: product.unit,
    tiers: product.tiers.map((tier) => ({
      key: tierKey++,
      minQty: String(tier.min_qty),
      price: String(tier.price),
    })),
    tracked: product.stock !== null,
    stock: product.stock === null ? '' : String(product.stock),
    hidden: product.hidden,
    featured: product.featured,
    isNew: product.is_new,
    related: product.related.map((entry) => String(entry.id)).join(', '),
  };
}

type Labels = {
  required: string;
  notANumber: string;
  minQty: string;
  price: string;
  stock: string;
  shopCode: string;
  categoryField: string;
  relatedIds: string;
};

/** The body to send, or what the form says first. `shownStock` is the stock the form was
 * opened with, so that an order placed meanwhile is never overwritten. */
export function productBodyOf(
  form: ProductForm,
  shownStock: number | null | undefined,
  t: Labels,
): { body: ProductBody } | { refusal: string } {
  if (!form.shopCode.trim()) return { refusal: `${t.required}${t.shopCode}` };
  if (form.categoryId === null) return { refusal: `${t.required}${t.categoryField}` };
  const rows = form.tiers.filter((row) => row.minQty.trim() || row.price.trim());
  const tiers = rows.length === 0 ? { tiers: [] } : tierChanges(rows, t);
  if ('refusal' in tiers) return tiers;
  const stock = stockChange(form.tracked, form.stock, t);
  if ('refusal' in stock) return stock;
  const related: number[] = [];
  for (const part of form.related.split(/[,،\s]+/).filter(Boolean)) {
    const value = typedNumber(part);
    if (value === null || value === undefined) return { refusal: `${t.notANumber}${t.relatedIds}` };
    related.push(value);
  }
  return {
    body: {
      shop_code: form.shopCode.trim(),
      barcode: form.barcode.trim() || null,
      titles: form.titles,
      descriptions: form.descriptions,
      tags: form.tags,
      category_id: form.categoryId,
      sub_category_id: form.subCategoryId,
      unit: form.unit,
      tiers: tiers.tiers,
      stock: stock.stock,
      ...(shownStock === undefined ? {} : { previous_stock: shownStock }),
      hidden: form.hidden,
      featured: form.featured,
      is_new: form.isNew,
      related,
    },
  };
}
