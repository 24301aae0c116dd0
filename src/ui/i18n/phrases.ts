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
 * in the accusative, and 0 and the hundreds the plain singular (by the last two digits). */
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

/** A number and the noun it counts: "65 件商品", "65 items", "65 منتجًا". */
export function countOf(lang: string, t: Translations, count: number, unit: CountedUnit): string {
  const noun = lang === 'ar' ? ARABIC_FORMS[unit][arabicCountForm(count)] : t[unit];
  return `${count} ${noun}`;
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
