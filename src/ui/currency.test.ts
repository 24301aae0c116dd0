/*
 * Checks price formatting, the adoption of announced currencies and the lookups by code, with
 * fixed cases and with fast-check properties that try many generated amounts. The module under
 * test keeps one active currency for the whole process, so the default is announced again before
 * each test. Tests that need another currency set it with setCurrencyConfig, then observe it
 * through formatted text, the config copy or the historical check.
 */
import fc from 'fast-check';

import {
  currencyMeta,
  DEFAULT_CURRENCY,
  formatPrice,
  getCurrencyConfig,
  isHistoricalCurrency,
  KNOWN_CURRENCIES,
  setCurrencyConfig,
} from './currency';

const JD = 'د.ا';

// The reset works because the default carries all three members with valid values; a partial
// payload would leave the other members as the previous test set them.
beforeEach(() => setCurrencyConfig(DEFAULT_CURRENCY));

describe('formatPrice', () => {
  // With two decimals 0.125 is handled as 1 / 2^3: 100 over 8 gives 12 with remainder 4, and twice
  // 4 reaches 8, so it rounds up to 0.13. Rows with no code, an empty one or EUR miss the table
  // and use the active currency.
  it.each([
    [12.5, undefined, `${JD}12.5000`, 'default currency, four decimals'],
    ['3', undefined, `${JD}3.0000`, 'numeric text reads as a number'],
    [0, undefined, `${JD}0.0000`, 'zero is an amount'],
    [12.5, 'cny', '¥12.50', 'codes are looked up upper-cased'],
    [12.5, 'USD', '$12.50', 'a known code brings its own decimals'],
    [12.5, 'EUR', `${JD}12.5000`, 'an unknown code is never shown'],
    [12.5, '', `${JD}12.5000`, 'an empty code means the active currency'],
    [-3, undefined, `${JD}-3.0000`, 'the minus sign follows the symbol'],
    [' 7.25\n', undefined, `${JD}7.2500`, 'white space around text is trimmed'],
    ['   ', undefined, `${JD}0.0000`, 'white space alone reads as 0'],
    ['1e3', undefined, `${JD}1000.0000`, 'decimal exponent notation'],
    [true, undefined, `${JD}1.0000`, 'true reads as 1'],
    [false, undefined, `${JD}0.0000`, 'false reads as 0'],
    [0.125, 'USD', '$0.13', 'an exact half rounds away from zero'],
    [-0.125, 'USD', '$-0.13', 'a negative exact half rounds away from zero too'],
    [1.005, 'USD', '$1.00', '1.005 is stored just below the half'],
    [2.675, 'USD', '$2.67', '2.675 is stored just below the half'],
    [1.0000000000000002, 'USD', '$1.00', 'digits past the decimals are dropped'],
    [1e21, 'USD', '$1000000000000000000000.00', 'large amounts stay in fixed notation'],
    [5e-324, 'USD', '$0.00', 'the smallest double'],
  ])('%p with code %p gives %p (%s)', (value, code, expected, _reason) => {
    expect(formatPrice(value, code)).toBe(expected);
  });

  it.each([
    [null, 'null'],
    [undefined, 'absent'],
    ['', 'the empty text'],
    ['abc', 'text that is no number'],
    ['12abc', 'a number followed by words'],
    ['0x10', 'hexadecimal is not a decimal amount'],
    ['Infinity', 'infinity written out'],
    [Infinity, 'infinite'],
    [-Infinity, 'negative infinite'],
    [NaN, 'not a number'],
    [{}, 'an object'],
    [[5], 'an array'],
  ])('%p gives the empty text (%s)', (value, _reason) => {
    // An unusable amount returns before a currency is chosen, so the result is the same with and
    // without a code.
    expect(formatPrice(value)).toBe('');
    expect(formatPrice(value, 'USD')).toBe('');
  });

  it('writes no decimal point when the active currency has none', () => {
    // At 0 decimals 12.5 becomes 25 / 2, which is 12 with remainder 1; twice 1 reaches 2, so it
    // rounds to 13.
    setCurrencyConfig({ decimals: 0 });

    expect(formatPrice(12.5)).toBe(`${JD}13`);
    expect(formatPrice(-0.5)).toBe(`${JD}-1`);
    expect(formatPrice(0.49)).toBe(`${JD}0`);
  });

  // V8's toFixed rounds the exact binary value and takes the larger magnitude on a tie, as the
  // language defines it below 1e21, so it serves as the reference where the tests run.
  it('matches exact rounding with halves away from zero for any amount', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e20, max: 1e20, noNaN: true, noDefaultInfinity: true }),
        fc.constantFrom('USD', 'JOD'),
        (amount, code) => {
          // The symbol comes from the same table that formatPrice reads, so the property really
          // tests digits and sign, at two and at four decimals.
          const { symbol, decimals } = KNOWN_CURRENCIES[code];
          expect(formatPrice(amount, code)).toBe(symbol + amount.toFixed(decimals));
        },
      ),
    );
  });

  // q / 2^(d+1) with q odd is exact in binary and lies exactly halfway between two amounts of
  // d decimals (q * 5^d / 2 units of the last place), so the rounding of every tie is known.
  it('rounds every exact half away from zero, at each number of decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e6, max: 1e6 }), fc.integer({ min: 0, max: 4 }), (n, d) => {
        // For n = 1 and d = 2, q is 3 and the amount is 3/8 = 0.375; units is (3 * 25 + 1) / 2 =
        // 38, padded to 038 and split into 0.38.
        const q = 2 * n + 1;
        // Set in each run, because beforeEach runs once per test and not once per generated pair.
        setCurrencyConfig({ decimals: d });
        // An odd q times a power of 5 stays odd, so adding 1 makes the division by 2 exact.
        const units = String((Math.abs(q) * 5 ** d + 1) / 2).padStart(d + 1, '0');
        // With d at 0, slice(0, -0) would give an empty text, so that case skips the split.
        const text = d > 0 ? `${units.slice(0, -d)}.${units.slice(-d)}` : units;
        expect(formatPrice(q / 2 ** (d + 1))).toBe(`${JD}${q < 0 ? '-' : ''}${text}`);
      }),
    );
  });

  it('formats numeric text exactly as the number it spells', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (amount) => {
        // String writes very large and very small numbers with an exponent, such as 1e+21 or
        // 5e-324, so the text reader has to accept both signs.
        expect(formatPrice(String(amount), 'USD')).toBe(formatPrice(amount, 'USD'));
      }),
    );
  });
});

describe('setCurrencyConfig', () => {
  it('adopts a full announcement for formatting and the historical test', () => {
    setCurrencyConfig({ code: 'USD', symbol: '$', decimals: 2 });

    expect(formatPrice(5)).toBe('$5.00');
    expect(isHistoricalCurrency('JOD')).toBe(true);
    expect(isHistoricalCurrency('usd')).toBe(false);
  });

  it.each([
    [{ code: 'USD' }, { ...DEFAULT_CURRENCY, code: 'USD' }, 'only the code, nothing filled in'],
    [{ symbol: '€' }, { ...DEFAULT_CURRENCY, symbol: '€' }, 'only the symbol'],
    [{ decimals: 2 }, { ...DEFAULT_CURRENCY, decimals: 2 }, 'only the decimals'],
    [{ code: 'usd' }, { ...DEFAULT_CURRENCY, code: 'usd' }, 'the code keeps its case'],
    [{ code: '', symbol: '' }, DEFAULT_CURRENCY, 'empty texts are ignored'],
    [{ code: 840, symbol: 36 }, DEFAULT_CURRENCY, 'non-text code and symbol are ignored'],
  ])('%p gives %p (%s)', (payload, expected, _reason) => {
    setCurrencyConfig(payload);
    expect(getCurrencyConfig()).toEqual(expected);
  });

  it('with only a code, amounts keep the old symbol and the code is no longer historical', () => {
    setCurrencyConfig({ code: 'USD' });

    // No code is passed, so the active currency formats the amount; passing USD would take the
    // known entry and give $5.00.
    expect(formatPrice(5)).toBe(`${JD}5.0000`);
    expect(isHistoricalCurrency('USD')).toBe(false);
    expect(isHistoricalCurrency('JOD')).toBe(true);
  });

  // An expected 4 is the default surviving a refused value. Null and an absent member differ: null
  // reads as 0, while an absent one becomes NaN and is refused.
  it.each([
    [2.5, 4, 'not a whole number'],
    [5, 4, 'above 4'],
    [-1, 4, 'below 0'],
    ['two', 4, 'text that is no number'],
    [undefined, 4, 'an absent member'],
    [NaN, 4, 'not a number'],
    ['2', 2, 'numeric text'],
    [2.0, 2, 'a whole number written with a decimal'],
    [null, 0, 'null reads as 0'],
    [' 3 ', 3, 'text with white space around it'],
    [true, 1, 'true reads as 1'],
  ])('decimals %p leave %p (%s)', (decimals, expected, _reason) => {
    setCurrencyConfig({ decimals });
    expect(getCurrencyConfig().decimals).toBe(expected);
  });

  // The empty array gets past the object check, but its symbol, code and decimals are undefined,
  // so the active values are carried over unchanged.
  it.each([
    ['USD', 'a text'],
    [2, 'a number'],
    [null, 'null'],
    [undefined, 'nothing'],
    [true, 'a boolean'],
    [[], 'an array carries no members'],
  ])('a payload that is %p changes nothing (%s)', (payload, _reason) => {
    setCurrencyConfig(payload);
    expect(getCurrencyConfig()).toEqual(DEFAULT_CURRENCY);
  });
});

describe('currencyMeta and isHistoricalCurrency', () => {
  it.each([
    ['cny', KNOWN_CURRENCIES.CNY, 'lower case is upper-cased'],
    ['JOD', KNOWN_CURRENCIES.JOD, 'the default currency is known'],
    ['EUR', undefined, 'outside the table'],
    [undefined, undefined, 'missing counts as empty'],
    ['constructor', undefined, 'object built-ins are not currencies'],
  ])('currencyMeta(%p) is %p (%s)', (code, expected, _reason) => {
    // toBe compares identity, so a hit must return the table's own frozen entry and not a copy.
    expect(currencyMeta(code)).toBe(expected);
  });

  // The active code is JOD in these rows. Missing codes become the empty text, which never counts
  // as historical.
  it.each([
    ['CNY', true, 'another currency'],
    ['jod', false, 'the active one in lower case'],
    ['', false, 'empty'],
    [null, false, 'missing'],
    [undefined, false, 'absent'],
  ])('isHistoricalCurrency(%p) is %p (%s)', (code, expected, _reason) => {
    expect(isHistoricalCurrency(code)).toBe(expected);
  });
});
