/*
 * Checks the name and the avatar letter side by side for the same user, since both must fall back
 * to "U" together when the name is empty, absent or there is no user.
 */
import { avatarLetter, displayName } from './memberDisplay';

describe('the member name and avatar letter', () => {
  it.each([
    ['a plain name', { username: 'lina' }, 'L', 'lina'],
    ['an empty name', { username: '' }, 'U', 'U'],
    ['a member without a name', {}, 'U', 'U'],
    ['nobody', null, 'U', 'U'],
    [
      'a name starting outside the BMP keeps its first character whole',
      { username: '𝒜lia' },
      '𝒜',
      '𝒜lia',
    ],
    ['a Chinese name', { username: '王小明' }, '王', '王小明'],
  ])('%s', (_reason, user, letter, name) => {
    expect(avatarLetter(user)).toBe(letter);
    expect(displayName(user)).toBe(name);
  });
});
