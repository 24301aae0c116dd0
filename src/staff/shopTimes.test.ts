/*
 * Checks the two directions between stored UTC text and the shop's clock, including summer time
 * and texts that are no time.
 */
import { shownInShopTime, typedShopTime } from './shopTimes';

describe('times on the shop clock', () => {
  it.each([
    ['UTC', '2025-06-01 10:00:00', '2025-06-01 10:00:00'],
    ['Asia/Amman, three hours ahead all year', '2025-01-15 21:30:00', '2025-01-16 00:30:00'],
    ['America/New_York in summer', '2025-07-01 12:00:00', '2025-07-01 08:00:00'],
    ['America/New_York in winter', '2025-12-01 12:00:00', '2025-12-01 07:00:00'],
    ['a text that is no time, shown as it is', 'soon', 'soon'],
  ])('shows a stored time in %s', (label, utc, shown) => {
    // The zone is the label up to its first space or comma. The last row yields "a", which is no
    // zone, but "soon" is returned before a zone is used.
    const zone = label.split(/[ ,]/)[0];
    expect(shownInShopTime(utc, zone)).toBe(shown);
  });

  it.each([
    ['Asia/Amman', '2025-06-30 23:59', '2025-06-30 20:59:00'],
    ['Asia/Amman', '2025-06-30 23:59:30', '2025-06-30 20:59:30'],
    ['UTC', '2025-06-30 23:59:00', '2025-06-30 23:59:00'],
    ['America/New_York', '2025-07-01 08:00', '2025-07-01 12:00:00'],
    // 02:30 does not happen on the morning clocks go forward: read with the offset before it.
    ['America/New_York', '2025-03-09 02:30', '2025-03-09 07:30:00'],
    // 01:30 happens twice on the morning clocks go back: the first time counts.
    ['America/New_York', '2025-11-02 01:30', '2025-11-02 05:30:00'],
  ])('reads a time typed in %s: %s', (zone, typed, utc) => {
    expect(typedShopTime(typed, zone)).toBe(utc);
  });

  // The 30th of February and hour 25 fit the pattern but roll over to another date, so they no
  // longer match what was typed. The last text fails on its final Z.
  it.each(['', 'tomorrow', '2025-02-30 10:00', '2025-06-01 25:00', '2025-06-01T10:00Z'])(
    'refuses %j as a time',
    (typed) => {
      expect(typedShopTime(typed, 'Asia/Amman')).toBeNull();
    },
  );
});
