/*
 * Pins the phone rule and the recipient check through plain function calls, with nothing rendered
 * or mocked. A table feeds phone spellings to isValidPhone one at a time. The second block passes
 * whole recipients through recipientFlags and hands the flags to firstWrongField, the same chain
 * the recipient form runs.
 */
import { firstWrongField, isValidPhone, recipientFlags } from './recipientCheck';

describe('the phone rule', () => {
  it.each([
    ['07 and eight digits', '0791234567', true],
    ['spaces between the digits', '079 123 4567', true],
    ['hyphens between the digits', '079-123-4567', true],
    ['962 7 with a plus sign', '+962791234567', true],
    ['9627 spaced and with a plus', '+962 79 123 45 67', true],
    ['9627 without a plus sign', '962791234567', true],
    ['a Chinese mobile', '13812345678', true],
    ['a Chinese mobile starting 19', '19912345678', true],
    ['a Chinese mobile starting 12', '12812345678', false],
    ['07 and seven digits', '079123456', false],
    ['07 and nine digits', '07912345678', false],
    ['letters in it', '07912a4567', false],
    ['a Jordanian landline', '064612345', false],
    ['962 then a landline', '96264612345', false],
    ['empty', '', false],
    ['only separators', ' - + ', false],
  ])('%s: %p', (_case, phone, valid) => {
    // Separators go before matching: '+962 79 123 45 67' is judged as 962791234567, and ' - + ' as
    // an empty text.
    expect(isValidPhone(phone)).toBe(valid);
  });
});

describe('the recipient check', () => {
  it('flags every wrong field at once and names the first in form order', () => {
    // Two spaces count as no name because the check trims first.
    const flags = recipientFlags({ name: '  ', phone: '0791234567', address: '' });
    expect(flags).toEqual({ name: true, phone: false, address: true });
    expect(firstWrongField(flags)).toBe('name');
    expect(firstWrongField(recipientFlags({ name: 'R', phone: '1', address: '' }))).toBe('phone');
    expect(firstWrongField(recipientFlags({ name: 'R', phone: '0791234567', address: 'A' }))).toBe(
      undefined,
    );
  });
});
