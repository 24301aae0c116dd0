import type { Translations } from './zh';

// Texts joined with numbers, prices and names. Chinese writes no spaces between words, so its
// fragments are joined as they are; English and Arabic put one space between a fragment and what
// follows it. Arabic also puts the counted noun in the form its number asks for, and names a
// minimum before its quantity.

type Part = string | number;

const writesSpaces = (lang: string) => lang !== 'zh';

/** The parts side by side: as they are in Chinese, one space apart (and trimmed) otherwise. */
export function joinWords(lang: string, ...parts: Part[]): string {
  if (!writesSpaces(lang)) return parts.join('');
  return parts
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** "（6）" after a Chinese text, "(6)" after an English or Arabic one. */
export function inParentheses(lang: string, value: Part): string {
  return writesSpaces(lang) ? `(${value})` : `（${value}）`;
}

/** The nouns the app counts, by the key of their plain (table) form. */
export type CountedUnit = 'pieces' | 'itemsCount' | 'itemsUnit' | 'resultsUnit' | 'points';

type ArabicForms = { one: string; two: string; few: string; many: string; other: string };

const PRODUCT: ArabicForms = {
  one: 'منتج',
  two: 'منتجان',
  few: 'منتجات',
  many: 'منتجًا',
  other: 'منتج',
};

const ARABIC_FORMS: Record<CountedUnit, ArabicForms> = {
  pieces: { one: 'قطعة', two: 'قطعتان', few: 'قطع', many: 'قطعة', other: 'قطعة' },
  itemsCount: PRODUCT,
  itemsUnit: PRODUCT,
  resultsUnit: PRODUCT,
  points: { one: 'نقطة', two: 'نقطتان', few: 'نقاط', many: 'نقطة', other: 'نقطة' },
};

/** Arabic counts: 1 and 2 have their own forms, 3 to 10 take the plural, 11 to 99 the singular
 * in the accusative, and 0 and the hundreds the plain singular (by the last two digits). The rule
 * where the platform has no plural rules of its own (Intl.PluralRules). */
export function arabicCountForm(count: number): keyof ArabicForms {
  if (!Number.isInteger(count)) return 'other';
  const whole = Math.abs(count);
  if (whole === 1) return 'one';
  if (whole === 2) return 'two';
  const lastTwo = whole % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11 && lastTwo <= 99) return 'many';
  return 'other';
}

// English writes one of each in the singular.
const ENGLISH_ONE: Record<CountedUnit, string> = {
  pieces: 'pc',
  itemsCount: 'item',
  itemsUnit: 'item',
  resultsUnit: 'product',
  points: 'point',
};

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural category of a count in a language, by the platform's rules where it has them. */
export function pluralCategory(lang: string, count: number): Intl.LDMLPluralRule {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
    if (lang === 'ar') return arabicCountForm(count);
    return lang === 'en' && count === 1 ? 'one' : 'other';
  }
  let rules = pluralRules.get(lang);
  if (!rules) {
    rules = new Intl.PluralRules(lang);
    pluralRules.set(lang, rules);
  }
  return rules.select(count);
}

/** A number and the noun it counts: "65 件商品", "65 items", "1 item", "65 منتجًا". */
export function countOf(lang: string, t: Translations, count: number, unit: CountedUnit): string {
  const category = pluralCategory(lang, count);
  let noun: string = t[unit];
  // Arabic's zero takes the plain singular, as the hundreds do.
  if (lang === 'ar') noun = ARABIC_FORMS[unit][category === 'zero' ? 'other' : category];
  else if (lang === 'en' && category === 'one') noun = ENGLISH_ONE[unit];
  return `${count} ${noun}`;
}

/** "Total" and a count: "共3件商品", "Total 3 items", "المجموع 3 منتجات". */
export function totalCount(lang: string, t: Translations, count: number, unit: CountedUnit): string {
  if (!writesSpaces(lang)) return `${t.totalItems}${count}${t[unit]}`;
  return joinWords(lang, t.totalItems, countOf(lang, t, count, unit));
}

/** A title with its count in brackets: "商品清单 (2件)", "Order Items (2 items)". */
export function titleWithCount(
  lang: string,
  t: Translations,
  title: string,
  count: number,
  unit: CountedUnit,
): string {
  const counted = writesSpaces(lang) ? countOf(lang, t, count, unit) : `${count}${t[unit]}`;
  return `${title} (${counted})`;
}

/** A tier's minimum as the tier row and the cart line read it: "20起批", "20 min order",
 * "حد أدنى للطلب 20". */
export function minimumOrder(lang: string, t: Translations, quantity: string): string {
  return lang === 'ar'
    ? joinWords(lang, t.minQtyLabel, quantity)
    : joinWords(lang, quantity, t.minQtyLabel);
}

/** The next tier's hint: "再买39件享更低单价", "Buy 39 more for lower price", "اشترِ 39 قطعة إضافية لسعر أقل". */
export function unlockLower(lang: string, t: Translations, need: number): string {
  if (lang !== 'ar') return joinWords(lang, t.unlockLowerPrefix, need, t.unlockLowerSuffix);
  return joinWords(
    lang,
    t.unlockLowerPrefix,
    countOf(lang, t, need, 'pieces'),
    t.unlockLowerSuffix,
  );
}
