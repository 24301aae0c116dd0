/*
 * Pins which answers yield a code to show and how its expiry is cut to hours and minutes. Only
 * success of exactly true with a non-empty text code passes; everything else becomes null.
 */
import { heldCodeOf, validUntil } from './posAuthCode';

describe('heldCodeOf', () => {
  it.each([
    ['success with an empty code', { success: true, code: '' }],
    ['a code without success', { code: '123456' }],
    ['success false with a code', { success: false, code: '123456' }],
    ['success given as text', { success: 'true', code: '123456' }],
    ['a code that is no text', { success: true, code: 123456 }],
    ['no body at all', undefined],
  ])('counts %s as a failure', (_reason, body) => {
    // The cast lets bodies through that the declared type forbids, such as a numeric code.
    expect(heldCodeOf(body as never)).toBeNull();
  });

  it('keeps the code exactly as sent, with its expiry', () => {
    expect(
      heldCodeOf({ success: true, code: ' A1-b2 ', expires_at: '2024-01-15 09:02:00' }),
    ).toEqual({ code: ' A1-b2 ', expiresAt: '2024-01-15 09:02:00' });
  });
});

describe('validUntil', () => {
  // Characters 11 to 15 hold HH:MM; a bare date has only 10 characters, so the cut is empty and
  // becomes null.
  it.each([
    ['the hours and minutes of a full date-time', '2024-01-15 09:02:30', '09:02'],
    ['the time part as written, whatever its zone', '2024-12-31 23:59:59', '23:59'],
    ['no expiry', undefined, null],
    ['a date without a time', '2024-01-15', null],
  ])('%s', (_reason, expiresAt, expected) => {
    expect(validUntil(expiresAt)).toBe(expected);
  });
});
