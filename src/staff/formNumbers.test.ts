/*
 * Pins down which typed texts count as numbers, in Western, Arabic-Indic and Persian digits.
 */
import { typedNumber } from './formNumbers';

describe('typedNumber', () => {
  it.each([
    ['', undefined, 'an empty field'],
    ['   ', undefined, 'only spaces'],
    ['12', 12, 'whole'],
    [' 2.5 ', 2.5, 'spaces around a decimal'],
    ['0', 0, 'zero'],
    ['١٢٫٥', 12.5, 'Arabic-Indic digits and separator'],
    ['۳', 3, 'Persian digits'],
    ['-1', null, 'a sign'],
    ['1e3', null, 'an exponent'],
    ['1,000', null, 'a thousands separator'],
    ['.5', null, 'no digit before the point'],
    ['5.', null, 'no digit after the point'],
    ['0x10', null, 'hexadecimal'],
    ['ten', null, 'words'],
  ])('reads %p as %p (%s)', (text, expected, _reason) => {
    // `toBe` keeps undefined and null apart: the issuing form treats the first as empty and the
    // second as a wrong entry.
    expect(typedNumber(text)).toBe(expected);
  });
});
