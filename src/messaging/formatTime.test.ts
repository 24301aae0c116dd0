/*
 * Checks the label under a message against a fixed "now", so the results don't depend on the day
 * of the run.
 */
import { formatTime } from './formatTime';

/**
 * Month 2 is March; one minute before UTC midnight, a calendar read in a zone ahead of UTC would
 * already be on the 6th.
 */
const FIFTH_OF_MARCH = Date.UTC(2025, 2, 5, 23, 59, 0);

describe('formatTime', () => {
  it.each([
    ['the same UTC day shows the time alone', '2025-03-05 14:07:33', '14:07'],
    ['another day shows month, day and time', '2025-03-04 14:07:33', '03-04 14:07'],
    ['the same day of another year is another day', '2024-03-05 14:07:33', '03-05 14:07'],
    ['a stamp without a space is shown unchanged', '2025-03-05T14:07:33', '2025-03-05T14:07:33'],
    ['an empty stamp gives no label', '', ''],
    ['no stamp gives no label', undefined, ''],
    ['a short time keeps what it has', '2025-03-05 9:07', '9:07'],
  ])('%s', (_reason, createdAt, label) => {
    expect(formatTime(createdAt, FIFTH_OF_MARCH)).toBe(label);
  });
});
