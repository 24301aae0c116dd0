/*
 * Pins what a phone field keeps. Eastern digits must be converted before the filter runs, since it
 * keeps only 0-9: ٧ is U+0667, whose low four bits give 7.
 */
import { phoneCharacters } from './phoneText';

describe('phoneCharacters', () => {
  it.each([
    ['letters are dropped', 'abc', ''],
    ['a spaced Jordanian number stays as typed', '+962 7 9123-4567', '+962 7 9123-4567'],
    ['letters among digits go, the digits stay', '07a9b12345678', '07912345678'],
    ['Arabic-Indic digits become Latin ones', '٠٧٩١٢٣٤٥٦٧٨', '07912345678'],
    ['Persian digits too', '۰۷۹', '079'],
    ['brackets stay', '(079) 123', '(079) 123'],
  ])('%s', (_reason, typed, kept) => {
    expect(phoneCharacters(typed)).toBe(kept);
  });
});
