/*
 * Pins which problem each form check reports and in what order, one table row per case.
 * Registration rows combine faults, so the returned code shows which test ran first, while sign-in
 * rows reuse short values to show that lengths do not count there. The closing test covers the
 * request body, where trimming differs by field.
 */
import { type AuthFields, registerBody, registrationProblem, signInProblem } from './signInChecks';

/**
 * Phone and company stay empty because neither check reads them.
 */
function form(username: string, password: string): AuthFields {
  return { username, password, phone: '', company: '' };
}

describe('registrationProblem', () => {
  // The name is measured trimmed and the password as typed: '  ab  ' counts 2 and fails the
  // minimum of 3, while ' 1234 ' counts 6 and just passes.
  it.each([
    ['an empty username', '', 'secret1', 'inputPrompt'],
    ['a username of spaces only', '   ', 'secret1', 'inputPrompt'],
    [
      'a password of six spaces: long enough, but empty once trimmed',
      'lina',
      '      ',
      'inputPrompt',
    ],
    ['emptiness is checked before any length', 'ab', '', 'inputPrompt'],
    ['two characters inside spaces', '  ab  ', 'secret1', 'usernameTooShort'],
    ['the username is checked before the password', 'ab', '123', 'usernameTooShort'],
    ['five characters of password', 'lina', '12345', 'passwordTooShort'],
    ['spaces count in the password', 'lina', ' 1234 ', null],
    ['three characters inside spaces', '  abc  ', 'secret1', null],
    // One emoji outside the BMP is two UTF-16 units: with one more letter the name is long enough.
    ['an emoji counts two units', '😀a', 'secret1', null],
    ['one emoji alone is still short', '😀', 'secret1', 'usernameTooShort'],
    ['three CJK characters', '王小明', 'secret1', null],
  ])('%s', (_reason, username, password, expected) => {
    expect(registrationProblem(form(username, password))).toBe(expected);
  });
});

describe('signInProblem', () => {
  it.each([
    ['any non-empty password, however short', 'lina', '1', null],
    ['a two-letter username: sign-in checks no lengths', 'ab', 'x', null],
    ['a password of spaces only', 'lina', '   ', 'inputPrompt'],
    ['no username', ' ', 'secret1', 'inputPrompt'],
  ])('%s', (_reason, username, password, expected) => {
    expect(signInProblem(form(username, password))).toBe(expected);
  });
});

it('sends the optional fields trimmed and empty when left blank', () => {
  // The password keeps its outer spaces, since trimming would send a different password from the
  // one typed.
  expect(
    registerBody({ username: ' lina ', password: ' pw ', phone: ' 0790 ', company: '   ' }),
  ).toEqual({ username: 'lina', password: ' pw ', phone: '0790', company: '' });
});
