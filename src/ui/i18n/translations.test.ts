/*
 * Compares the language tables with each other, taking the Chinese one as the reference for which
 * keys exist and in what order. The checks cover blank texts, the script each text is written in,
 * the placeholders and the spaces some English fragments must keep. Texts that are exempt from a
 * check are named in the constants at the top and have tests of their own.
 */
import { translations } from './everyTable';
import { LANGUAGES } from './languages';
import { type TranslationKey, zh } from './zh';

const KEYS = Object.keys(zh) as TranslationKey[];
/**
 * Built from the picker's list, so a language added there goes through every check that runs over
 * TABLES.
 */
const TABLES = LANGUAGES.map(({ code }) => [code, translations[code]] as const);

// Texts that are the same in every language, and the one text English and Arabic leave empty.
const SHARED: TranslationKey[] = ['version', 'slide1Title', 'redeemPlaceholder'];
/**
 * Left out of the blank and script checks, so the exact values are pinned in a separate test.
 */
const EMPTY_OUTSIDE_CHINESE: TranslationKey = 'reviewUnit';

describe('the language tables', () => {
  it.each(TABLES)('%s holds exactly the Chinese keys, in the same order', (_code, table) => {
    expect(Object.keys(table)).toEqual(KEYS);
  });

  it.each(TABLES)('%s has a text for every key English has one for', (_code, table) => {
    const blank = KEYS.filter((key) => key !== EMPTY_OUTSIDE_CHINESE && table[key].trim() === '');
    expect(blank).toEqual([]);
  });

  it('leaves only the review count unit empty outside Chinese', () => {
    expect([zh.reviewUnit, translations.en.reviewUnit, translations.ar.reviewUnit]).toEqual([
      '条',
      '',
      '',
    ]);
  });

  it.each([
    ['zh', /[\u4e00-\u9fff]/, 'Chinese characters'],
    ['ar', /[\u0600-\u06ff]/, 'Arabic letters'],
  ] as const)('every %s text is written in %s', (code, script, _reason) => {
    // One character of the script is enough to pass, so texts that mix in Latin words or digits
    // are accepted.
    const foreign = KEYS.filter(
      (key) =>
        !SHARED.includes(key) &&
        key !== EMPTY_OUTSIDE_CHINESE &&
        !script.test(translations[code][key]),
    );
    expect(foreign).toEqual([]);
  });

  it.each(SHARED)('%s reads the same in every language', (key) => {
    expect(new Set(TABLES.map(([, table]) => table[key])).size).toBe(1);
  });

  it.each(TABLES)(
    '%s keeps the placeholders the screens replace, and no others',
    (_code, table) => {
      // Keys without placeholders are dropped. Matches keep their order in the text, so a
      // translation that puts {total} before {count} fails as well.
      const placeholders = Object.fromEntries(
        KEYS.map((key) => [key, table[key].match(/\{\w+\}/g) ?? []]).filter(
          ([, found]) => found.length,
        ),
      );
      expect(placeholders).toEqual({
        cartShareSummary: ['{count}', '{total}'],
        historicalOrderNote: ['{currency}'],
        pointsRule1: ['{value}'],
        quantityBelowMinimum: ['{min}'],
        quantityAboveStock: ['{stock}'],
      });
    },
  );

  it.each([
    ['csProductPrefix', /: $/, 'the product title follows directly'],
    ['loggedInAs', /: $/, 'the user name follows directly'],
    ['unlockLowerSuffix', /^ /, 'it follows the missing quantity'],
  ] as const)('English %s keeps its joining space (%s)', (key, shape, _reason) => {
    expect(translations.en[key]).toMatch(shape);
  });
});
