/*
 * Checks the helpers that join table texts with numbers, prices and names, using the real tables
 * of all three languages. Expected values are whole phrases, so a change to a table's wording can
 * fail these cases as well as a change to the helpers.
 */
import { translations } from './everyTable';
import {
  arabicCountForm,
  countOf,
  inParentheses,
  joinWords,
  minimumOrder,
  unlockLower,
} from './phrases';

const { zh, en, ar } = translations;

describe('joined texts', () => {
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
    // Outside Chinese each part is trimmed before joining, so a fragment with its own trailing
    // space still ends up with exactly one.
    expect(joinWords(lang, ...parts)).toBe(expected);
  });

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
    // The last two digits decide from 3 upwards: 103 leaves 3 and is 'few', while 100 leaves 0 and
    // is 'other'. 2.5 is not an integer, so it is 'other' before any digit is looked at.
    expect(arabicCountForm(count)).toBe(form);
  });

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
  ] as const)('%s counts %d %s as %s', (lang, count, unit, expected) => {
    // Arabic takes the noun from the forms in phrases.ts, the others from their table. For 120 the
    // last two digits are 20, which selects 'many'.
    expect(countOf(lang, translations[lang], count, unit)).toBe(expected);
  });

  it.each([
    ['zh', '20', '20起批'],
    ['en', '20', '20 min order'],
    ['ar', '20', 'حد أدنى للطلب 20'],
  ] as const)('%s names a minimum of %s as %s', (lang, quantity, expected) => {
    // Arabic puts the label before the quantity, the other two after it.
    expect(minimumOrder(lang, translations[lang], quantity)).toBe(expected);
  });

  it.each([
    ['zh', 39, '再买39件享更低单价'],
    ['en', 39, 'Buy 39 more for lower price'],
    ['ar', 39, 'اشترِ 39 قطعة إضافية لسعر أقل'],
    ['ar', 5, 'اشترِ 5 قطع إضافية لسعر أقل'],
  ] as const)('%s asks for %d more as %s', (lang, need, expected) => {
    // Only Arabic adds a counted noun here: 39 selects the 'many' form of 'pieces' and 5 the 'few'
    // form.
    expect(unlockLower(lang, translations[lang], need)).toBe(expected);
  });
});
