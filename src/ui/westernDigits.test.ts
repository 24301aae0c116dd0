/*
 * Runs typedWholeNumber over a table of typed texts, each paired with the number or the undefined
 * it must give.
 */
import { typedWholeNumber } from './westernDigits';

describe('a whole number typed into a quantity field', () => {
  it.each<[string, number | undefined, string]>([
    ['350', 350, 'Western digits'],
    ['٣٥٠', 350, 'Arabic-Indic digits'],
    ['۳۵۰', 350, 'Persian digits'],
    [' 20 ', 20, 'spaces around'],
    ['0', 0, 'zero, for the caller to refuse'],
    ['', undefined, 'an empty field'],
    ['12a', undefined, 'letters'],
    ['-5', undefined, 'a sign'],
    ['2.5', undefined, 'a fraction'],
    ['1e3', undefined, 'an exponent'],
    ['1234567890', undefined, 'more digits than any quantity'],
  ])('%p reads as %p (%s)', (typed, expected) => {
    // toBe tells 0 from undefined, so a typed zero has to come back as a number.
    expect(typedWholeNumber(typed)).toBe(expected);
  });
});
