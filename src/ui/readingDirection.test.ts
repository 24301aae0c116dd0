/*
 * Checks that leftToRightRun adds its two invisible isolate characters only to a non-empty text in
 * a right-to-left line, and returns anything else unchanged.
 */
import { leftToRightRun } from './readingDirection';

describe('leftToRightRun', () => {
  it.each([
    ['a date in Arabic is isolated', '2027-01-03 08:38:48', true, '\u20662027-01-03 08:38:48\u2069'],
    ['a signed amount in Arabic too', '-د.ا20.0000', true, '\u2066-د.ا20.0000\u2069'],
    ['nothing changes left to right', '2027-01-03', false, '2027-01-03'],
    ['an empty text stays empty', '', true, ''],
  ])('%s', (_reason, text, isRTL, shown) => {
    expect(leftToRightRun(text, isRTL)).toBe(shown);
  });
});
