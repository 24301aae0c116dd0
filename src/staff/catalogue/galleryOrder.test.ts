/*
 * Checks `moved` with a move forwards, one backwards and one onto itself, and with a target past
 * the end, which gives the list back unchanged.
 */
import { moved } from './galleryOrder';

describe('a gallery entry moved', () => {
  it.each([
    ['to the front', ['a', 'b', 'c'], 2, 0, ['c', 'a', 'b']],
    ['one later', ['a', 'b', 'c'], 0, 1, ['b', 'a', 'c']],
    ['to the end', ['a', 'b', 'c'], 0, 2, ['b', 'c', 'a']],
    ['onto itself, nowhere', ['a', 'b'], 1, 1, ['a', 'b']],
    ['past either end, nowhere', ['a', 'b'], 0, 2, ['a', 'b']],
  ])('%s', (_label, list, from, to, expected) => {
    expect(moved(list, from, to)).toEqual(expected);
  });
});
