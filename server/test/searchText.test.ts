/*
 * Checks, without a server or a database, the functions that turn text into search terms and the
 * ones that measure typos. Text is folded first, then cut into tokens, from which come the terms
 * to index and the other forms of a word. The typo checks cover how many edits a word is allowed
 * and how many lie between two words.
 */
import fc from 'fast-check';

import {
  arabicForms,
  foldText,
  hanTerms,
  indexTerms,
  searchKey,
  singular,
  textLanguage,
  tokensOf,
} from '../src/core/searchText';
import { typoBudget, typoDistance } from '../src/core/typos';

describe('how search reads a text', () => {
  // Spaces count in the results. In "M8×50 ×" each sign becomes one space, so the last leaves two
  // at the end, while "4 * 100" closes up to a single space.
  it.each<[string, string, string]>([
    ['letter case and full-width letters', 'ＦＬＡＳＫ Mug', 'flask mug'],
    ['Arabic marks and tatweel', 'كُوبٌ ترمـــس', 'كوب ترمس'],
    ['the alef forms', 'أإآٱا', 'ااااا'],
    ['alef maqsura and the Persian yeh as yaa', 'حلوى جيلی', 'حلوي جيلي'],
    ['taa marbuta as haa', 'ساعة رقمية', 'ساعه رقميه'],
    ['Arabic-Indic and Eastern Arabic-Indic digits', '٥٠٠ مل ۲۰', '500 مل 20'],
    ['the Arabic decimal and thousands separators', '١٫٥ و١٬٠٠٠', '1.5 و1000'],
    ['the multiplication sign anywhere', 'M8×50 ×', 'm8 50  '],
    ['x or a star between numbers only', 'm8x50 4 * 100 xl 8x', 'm8 50 4 100 xl 8x'],
  ])('folds %s', (_reason, text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // Cutting between digits and letters is what lets "500ml" and "500 ml" give the same tokens.
  it.each<[string, string, string[]]>([
    ['hyphens and slashes part words', 'phone-case/cover', ['phone', 'case', 'cover']],
    ['digits and letters part', '500ml M8', ['500', 'ml', 'm', '8']],
    ['a decimal number stays whole', '0.5mm 6.1-inch', ['0.5', 'mm', '6.1', 'inch']],
    ['a Chinese run is one token', '保温杯500ml', ['保温杯', '500', 'ml']],
    [
      'punctuation and operators',
      '"a" AND (b*) title_en:mug',
      ['a', 'and', 'b', 'title', 'en', 'mug'],
    ],
  ])('cuts tokens: %s', (_reason, text, tokens) => {
    expect(tokensOf(foldText(text)).map((token) => token.text)).toEqual(tokens);
  });

  it('keeps every form a query may ask the index for', () => {
    const terms = indexTerms('Leak-Proof Vacuum Flasks', 'بالزنجبيل', '保温杯');
    // Other terms are allowed beside these. "Leak-Proof" must give its halves and the joined word,
    // and 保温杯 its single characters and both neighbouring pairs.
    expect(terms).toEqual(
      expect.arrayContaining([
        ...['leak', 'proof', 'leakproof', 'vacuum', 'flasks', 'flask'],
        ...['بالزنجبيل', 'الزنجبيل', 'زنجبيل'],
        ...['保', '温', '杯', '保温', '温杯'],
      ]),
    );
    expect(indexTerms(null, undefined, '')).toEqual([]);
  });

  // Words in -ss, -us and -is stay whole although they end in s, so "bus" does not become "bu".
  it.each<[string, string]>([
    ['cases', 'case'],
    ['boxes', 'box'],
    ['watches', 'watch'],
    ['glasses', 'glass'],
    ['supplies', 'supply'],
    ['shoes', 'shoe'],
    ['glass', 'glass'],
    ['cactus', 'cactus'],
    ['tennis', 'tennis'],
    ['bus', 'bus'],
    ['كوب', 'كوب'],
  ])('reads the English plural %s as %s', (plural, one) => {
    expect(singular(plural)).toBe(one);
  });

  // The inputs are already folded, hence the final haa in حراريه. The word itself is not among its
  // forms, so كوب gives none.
  it.each<[string, string[]]>([
    ['بالزنجبيل', ['الزنجبيل', 'زنجبيل']],
    ['للسفر', ['السفر', 'سفر']],
    ['حراريه', ['حراري']],
    ['ملحقات', ['ملحق']],
    ['كوب', []],
    ['flask', []],
  ])('gives the other forms of the Arabic word %s', (word, forms) => {
    expect(arabicForms(word).sort()).toEqual(forms.sort());
  });

  // The pair 钢保, which joins two words, is left out of the query terms, so the query does not
  // insist on that word order.
  it.each<[string, string[]]>([
    ['两字', ['两字']],
    ['杯', ['杯']],
    ['不锈钢保温杯', ['不锈', '锈钢', '保温', '杯']],
  ])('searches the Chinese run %s by these terms', (run, terms) => {
    expect(hanTerms(run)).toEqual(terms);
  });

  // Han or Arabic letters decide over Latin ones. Arabic-Indic digits alone are enough for Arabic,
  // while plain digits name no language.
  it.each<[string, string | null]>([
    ['vacuum flask', 'en'],
    ['保温杯 500ml', 'zh'],
    ['ترمس 500 مل', 'ar'],
    ['M8 × 50', 'en'],
    ['500 ١٠٠', 'ar'],
    ['500', null],
  ])('takes %s to be written in %s', (text, lang) => {
    expect(textLanguage(text)).toBe(lang);
  });

  it('reads the same key for texts that differ only in case, spacing and separators', () => {
    expect(searchKey('  Phone-Case ')).toBe(searchKey('phone   case'));
  });

  it('never throws and folds a folded text to itself', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Folding twice must equal folding once, so text that is already folded can be folded
        // again without changing its terms.
        const folded = foldText(text);
        expect(foldText(folded)).toBe(folded);
        // Called only to see that it does not throw; its result is not looked at.
        indexTerms(text);
      }),
    );
  });
});

describe('typos', () => {
  // Four letters allow no typo, five to eight one, and nine two in these cases. A word with digits
  // allows none, so sizes must match exactly.
  it.each<[string, number]>([
    ['flas', 0],
    ['flask', 1],
    ['stapeler', 1],
    ['pistachio', 2],
    ['m8x50', 0],
    ['مكسرات', 1],
  ])('allows %s %d typos', (word, budget) => {
    expect(typoBudget(word)).toBe(budget);
  });

  // Swapped neighbours count as one edit, as in "flaks". "tsapler" is refused even with two
  // allowed, because its first letter differs. As a prefix "blutoo" is one edit from "bluetoo";
  // against the whole word it lacks three letters, so the answer is null.
  it.each<[string, string, number, boolean, number | null]>([
    ['stapeler', 'stapler', 1, false, 1],
    ['flaks', 'flask', 1, false, 1],
    ['pistacio', 'pistachio', 1, false, 1],
    ['vacum', 'vacuum', 1, false, 1],
    ['tsapler', 'stapler', 2, false, null],
    ['flask', 'glass', 1, false, null],
    ['stain', 'satin', 1, false, 1],
    ['blutoo', 'bluetooth', 1, true, 1],
    ['blutoo', 'bluetooth', 1, false, null],
    ['flask', 'flask', 1, false, 0],
  ])(
    'takes %s to %s (at most %d, as a prefix: %s) in %p edits',
    (word, term, max, prefix, edits) => {
      expect(typoDistance(word, term, max, prefix)).toBe(edits);
    },
  );
});
