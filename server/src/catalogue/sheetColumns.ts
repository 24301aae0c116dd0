// The columns of a catalogue sheet, one row per product, and the reading of one row's cells
// into what the product becomes (or why not). The export writes every column; a sheet brought
// in needs a key (shop_code, else barcode) and may leave out any other column, which then keeps
// what the product has (or, for a new product, its default).
import { LANGS } from '../../../contract/catalogueEditing';
import { AppError } from '../core/errors';
import { amountOf } from '../core/money';
import type { NewTier } from '../repositories/stockRoomRepository';
import type { FieldProblem } from './productRules';
import { checkedStock, checkedTiers, type PriceBounds } from './stockRules';

type Texts = { zh: string; en: string; ar: string };

const langColumns = (base: string) => LANGS.map((lang) => `${base}_${lang}`);

export const SHEET_COLUMNS = [
  'shop_code',
  'barcode',
  ...langColumns('title'),
  ...langColumns('description'),
  ...langColumns('tag'),
  ...langColumns('category'),
  'unit',
  'tiers',
  'stock',
  'hidden',
  'recommended',
  'new',
  'pictures',
] as const;
export type SheetColumn = (typeof SHEET_COLUMNS)[number];

/** Between a category's name and its sub-category's in a category cell: "Kitchen > Cups". */
export const PATH_SEPARATOR = ' > ';
/** Between the entries of the tiers and pictures cells. */
const LIST_SEPARATOR = ';';

/** One row as the sheet gives it: each member undefined where the sheet has no such column. */
export interface SheetProduct {
  shopCode?: string;
  barcode?: string | null;
  titles?: Partial<Texts>;
  descriptions?: Partial<Texts>;
  tags?: Partial<Texts>;
  /** The category path in each language the sheet gives: [category, sub-category?]. */
  category?: Partial<Record<keyof Texts, string[]>>;
  unit?: string;
  tiers?: NewTier[];
  stock?: number | null;
  hidden?: boolean;
  featured?: boolean;
  isNew?: boolean;
  pictures?: string[];
}

const FLAGS: Record<string, boolean> = {
  '': false,
  yes: true,
  no: false,
  y: true,
  n: false,
  true: true,
  false: false,
  '1': true,
  '0': false,
  是: true,
  否: false,
  نعم: true,
  لا: false,
};

function flag(text: string): boolean | undefined {
  return FLAGS[text.toLowerCase()];
}

const NUMBER = /^\d+(\.\d+)?$/;

/** "10:2.5;50:2.2" as tiers, checked as the tier editor checks them. */
function tiersOf(text: string, bounds: PriceBounds): NewTier[] | FieldProblem {
  if (text === '') return [];
  const pairs = text
    .split(LIST_SEPARATOR)
    .map((pair) => pair.trim())
    .filter(Boolean);
  const read = pairs.map((pair) => pair.split(':').map((part) => part.trim()));
  if (read.some((parts) => parts.length !== 2 || !parts.every((part) => NUMBER.test(part)))) {
    return { field: 'tiers', key: 'rowTiersUnreadable' };
  }
  try {
    return checkedTiers(
      read.map(([minQty, price]) => ({ min_qty: Number(minQty), price: Number(price) })),
      bounds,
    );
  } catch (error) {
    if (error instanceof AppError) {
      return { field: 'tiers', key: error.key, values: error.values as FieldProblem['values'] };
    }
    throw error;
  }
}

function stockOf(text: string): number | null | FieldProblem {
  if (text === '') return null;
  try {
    return checkedStock(/^\d+$/.test(text) ? Number(text) : Number.NaN);
  } catch {
    return { field: 'stock', key: 'stockInvalid' };
  }
}

/** Reads one row by the sheet's header; the row and the problems of its cells. */
export function readSheetRow(
  header: readonly string[],
  cells: readonly string[],
  bounds: PriceBounds,
): { product: SheetProduct; problems: FieldProblem[] } {
  const value = new Map<string, string>();
  header.forEach((column, index) => value.set(column, cells[index] ?? ''));
  const has = (column: SheetColumn) => value.has(column);
  const text = (column: SheetColumn) => value.get(column) ?? '';
  const problems: FieldProblem[] = [];
  const product: SheetProduct = {};

  const texts = (base: string): Partial<Texts> | undefined => {
    const found = LANGS.filter((lang) => has(`${base}_${lang}` as SheetColumn));
    if (found.length === 0) return undefined;
    return Object.fromEntries(found.map((lang) => [lang, text(`${base}_${lang}` as SheetColumn)]));
  };

  if (has('shop_code')) product.shopCode = text('shop_code');
  if (has('barcode')) product.barcode = text('barcode') || null;
  product.titles = texts('title');
  product.descriptions = texts('description');
  product.tags = texts('tag');
  const category = texts('category');
  if (category) {
    product.category = Object.fromEntries(
      Object.entries(category)
        .filter(([, path]) => path !== '')
        .map(([lang, path]) => [
          lang,
          path
            .split(PATH_SEPARATOR.trim())
            .map((part) => part.trim())
            .filter(Boolean),
        ]),
    );
  }
  if (has('unit')) product.unit = text('unit');
  if (has('tiers')) {
    const tiers = tiersOf(text('tiers'), bounds);
    if (Array.isArray(tiers)) product.tiers = tiers;
    else problems.push(tiers);
  }
  if (has('stock')) {
    const stock = stockOf(text('stock'));
    if (stock === null || typeof stock === 'number') product.stock = stock;
    else problems.push(stock);
  }
  for (const [column, member] of [
    ['hidden', 'hidden'],
    ['recommended', 'featured'],
    ['new', 'isNew'],
  ] as const) {
    if (!has(column)) continue;
    const read = flag(text(column));
    if (read === undefined) problems.push({ field: column, key: 'rowFlagInvalid' });
    else product[member] = read;
  }
  if (has('pictures')) {
    product.pictures = text('pictures')
      .split(LIST_SEPARATOR)
      .map((name) => name.trim())
      .filter(Boolean);
  }
  return { product, problems };
}

/** A product as its row of the export writes it, in the order of `SHEET_COLUMNS`. */
export interface ExportedProduct {
  shopCode: string;
  barcode: string | null;
  titles: Texts;
  descriptions: Texts;
  tags: Texts;
  /** The category path in each language: [category, sub-category?]. */
  category: Record<keyof Texts, string[]>;
  unit: string;
  tiers: readonly NewTier[];
  stock: number | null;
  hidden: boolean;
  featured: boolean;
  isNew: boolean;
  pictures: readonly string[];
}

const yesNo = (value: boolean) => (value ? 'yes' : 'no');

export function exportedRow(product: ExportedProduct): string[] {
  return [
    product.shopCode,
    product.barcode ?? '',
    ...LANGS.map((lang) => product.titles[lang]),
    ...LANGS.map((lang) => product.descriptions[lang]),
    ...LANGS.map((lang) => product.tags[lang]),
    ...LANGS.map((lang) => product.category[lang].join(PATH_SEPARATOR)),
    product.unit,
    product.tiers
      .map((tier) => `${tier.minQtyNum}:${amountOf(tier.priceMinor)}`)
      .join(LIST_SEPARATOR),
    product.stock === null ? '' : String(product.stock),
    yesNo(product.hidden),
    yesNo(product.featured),
    yesNo(product.isNew),
    product.pictures.join(LIST_SEPARATOR),
  ];
}
