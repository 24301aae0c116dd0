/*
 * Runs the phrase helpers against the real language tables, so a case fails when a helper's rule
 * changes or when a table's wording does. Most rows give a language, the input and the exact text
 * expected. The Arabic plural rule is checked twice, once by itself and once against the
 * platform's, because countOf takes its category through pluralCategory, which uses the app's rule
 * only where Intl.PluralRules is absent.
 */
import { translations } from './everyTable';
import {
  arabicCountForm,
  countOf,
  inParentheses,
  joinWords,
  minimumOrder,
  pluralCategory,
  titleWithCount,
  totalCount,
  unlockLower,
} from './phrases';

const { zh, en, ar } = translations;

describe('joined texts', () => {
  // Outside Chinese, joinWords trims each part before joining, so a fragment with its own trailing
  // space still gives "Sold 7" with one space.
  it.each([
    ['zh', [zh.soldPrefix, 12], '已售12', 'Chinese joins fragments as they are'],
    ['en', [en.soldPrefix, 12], 'Sold 12', 'one space after a fragment'],
    ['en', [en.bulkLowAs, 'د.ا18.0000'], 'Bulk as low as د.ا18.0000', 'a price too'],
    ['en', [en.sold, 7], 'Sold 7', 'a fragment that ends in a space gets no second one'],
    ['en', [en.csProductPrefix, 'Widget'], 'I want to inquire about: Widget', 'a name follows'],
    ['ar', [ar.soldPrefix, 3], 'تم بيع 3', 'Arabic writes spaces too'],
    ['en', [en.loadedAll, inParentheses('en', 65)], 'All loaded (65)', 'plain parentheses'],
    ['zh', [zh.loadedAll, inParentheses('zh', 65)], '已加载全部（65）', 'full-width in Chinese'],
  ] as const)('%s %j reads %s (%s)', (lang, parts, expected, _reason) => {
    expect(joinWords(lang, ...parts)).toBe(expected);
  });

  // The last two digits decide above 2: 103 leaves 3 and is few, 100 leaves 0 and is other. A
  // fraction such as 2.5 is sent to other before any remainder is taken.
  it.each([
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [103, 'few'],
    [0, 'other'],
    [2.5, 'other'],
  ] as const)('Arabic counts %d in its %s form', (count, form) => {
    expect(arabicCountForm(count)).toBe(form);
  });

  // The number stays in front of the noun even in the Arabic one and two forms. Zero takes the
  // plural in English but the plain singular in Arabic.
  it.each([
    ['zh', 65, 'itemsCount', '65 件商品'],
    ['en', 65, 'itemsCount', '65 items'],
    ['ar', 65, 'itemsCount', '65 منتجًا'],
    ['ar', 5, 'resultsUnit', '5 منتجات'],
    ['ar', 1, 'pieces', '1 قطعة'],
    ['ar', 2, 'pieces', '2 قطعتان'],
    ['ar', 7, 'pieces', '7 قطع'],
    ['ar', 120, 'points', '120 نقطة'],
    ['ar', 4, 'points', '4 نقاط'],
    ['en', 1, 'itemsCount', '1 item'],
    ['en', 1, 'pieces', '1 pc'],
    ['en', 0, 'points', '0 points'],
    ['ar', 0, 'itemsCount', '0 منتج'],
  ] as const)('%s counts %d %s as %s', (lang, count, unit, expected) => {
    expect(countOf(lang, translations[lang], count, unit)).toBe(expected);
  });

  it.each([0, 1, 2, 3, 10, 11, 99, 100, 101, 102, 103, 111, 1000, 2.5])(
    "Arabic's plural rules of the platform agree with the app's own for %d",
    (count) => {
      const platform = pluralCategory('ar', count);
      // The platform has a zero category that the app's Arabic forms lack. It is folded into other
      // here just as countOf folds it, so 0 compares equal.
      expect(platform === 'zero' ? 'other' : platform).toBe(arabicCountForm(count));
    },
  );

  // Chinese totals have no space between number and noun, unlike countOf's "65 件商品", because
  // totalCount joins the pieces itself for Chinese.
  it.each([
    ['zh', 4, 'itemsCount', '共4件商品'],
    ['en', 4, 'itemsCount', 'Total 4 items'],
    ['en', 1, 'itemsCount', 'Total 1 item'],
    ['ar', 4, 'itemsCount', 'المجموع 4 منتجات'],
    ['en', 189, 'pieces', 'Total 189 pcs'],
  ] as const)('%s totals %d %s as %s', (lang, count, unit, expected) => {
    expect(totalCount(lang, translations[lang], count, unit)).toBe(expected);
  });

  // These brackets are plain in Chinese too, unlike the full-width ones of inParentheses.
  it.each([
    ['zh', 2, '商品清单 (2件)'],
    ['en', 2, 'Order Items (2 items)'],
    ['en', 1, 'Order Items (1 item)'],
    ['ar', 2, 'منتجات الطلب (2 منتجان)'],
  ] as const)('%s titles %d lines as %s', (lang, count, expected) => {
    const t = translations[lang];
    expect(titleWithCount(lang, t, t.orderItems, count, 'itemsUnit')).toBe(expected);
  });

  it.each([
    ['zh', '20', '20起批'],
    ['en', '20', '20 min order'],
    ['ar', '20', 'حد أدنى للطلب 20'],
  ] as const)('%s names a minimum of %s as %s', (lang, quantity, expected) => {
    expect(minimumOrder(lang, translations[lang], quantity)).toBe(expected);
  });

  // Only Arabic puts a noun after the number: 39 takes the many form and 5 the few form of pieces.
  // The other languages insert the bare number between prefix and suffix.
  it.each([
    ['zh', 39, '再买39件享更低单价'],
    ['en', 39, 'Buy 39 more for lower price'],
    ['ar', 39, 'اشترِ 39 قطعة إضافية لسعر أقل'],
    ['ar', 5, 'اشترِ 5 قطع إضافية لسعر أقل'],
  ] as const)('%s asks for %d more as %s', (lang, need, expected) => {
    expect(unlockLower(lang, translations[lang], need)).toBe(expected);
  });
});
