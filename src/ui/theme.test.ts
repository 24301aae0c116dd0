/*
 * Pins three theme helpers with tables of cases: which image paths get a prefix, how a hex colour
 * and an alpha become rgba text, and which shadow a name picks. The last column of a row is its
 * reason and serves only the test title. Path and shadow rows build on IMAGE_BASE and SHADOWS, so
 * they follow a changed setting, while the rgba rows spell out their channels and fail when gold
 * or primary changes.
 */
import { IMAGE_BASE } from '../core/settings';
import { COLORS, getImageUrl, getTheme, hexAlpha, SHADOWS } from './theme';

describe('getImageUrl', () => {
  it.each([
    ['/uploads/a.png', `${IMAGE_BASE}/uploads/a.png`, 'backend paths go behind the image base'],
    ['uploads/a.png', `${IMAGE_BASE}uploads/a.png`, 'no slash is added'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png', 'absolute http stays'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png', 'absolute https stays'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA', 'inline images stay'],
    [
      'HTTP://cdn.example/a.png',
      `${IMAGE_BASE}HTTP://cdn.example/a.png`,
      'prefixes are case-sensitive',
    ],
    ['', undefined, 'the empty path gives no image'],
    [null, undefined, 'null gives no image'],
    [undefined, undefined, 'a missing path gives no image'],
  ])('%p gives %p (%s)', (path, expected, _reason) => {
    expect(getImageUrl(path)).toBe(expected);
  });
});

// Expected channels are the hex pairs read in base 16: gold #c49a20 gives c4 = 196, 9a = 154 and
// 20 = 32.
describe('hexAlpha', () => {
  it.each([
    [COLORS.gold, 0.14, 'rgba(196,154,32,0.14)', 'gold tag fill'],
    [COLORS.primary, 0.1, 'rgba(140,34,53,0.1)', 'primary tag fill'],
    ['#FFFFFF', 1, 'rgba(255,255,255,1)', 'upper-case digits, whole alpha'],
    ['#c49a20cc', 0.5, 'rgba(196,154,32,0.5)', 'digits past the seventh character are ignored'],
    ['#fff', 0.5, '#fff', 'three-digit colours are returned unchanged'],
    ['red', 0.5, 'red', 'named colours are returned unchanged'],
    ['#zzzzzz', 0.5, '#zzzzzz', 'no hexadecimal digits to read'],
    [undefined, 0.5, undefined, 'a missing colour'],
  ])('%p with %p gives %p (%s)', (color, alpha, expected, _reason) => {
    expect(hexAlpha(color, alpha)).toBe(expected);
  });
});

describe('getTheme().shadow', () => {
  it.each([
    ['lg', SHADOWS.lg, 'a preset by name'],
    ['huge', SHADOWS.sm, 'an unknown name'],
    ['toString', SHADOWS.sm, 'an object built-in is no preset'],
    [undefined, SHADOWS.sm, 'no name'],
  ])('%p gives %p (%s)', (name, expected, _reason) => {
    // toBe compares identity, so the lookup has to return the preset object itself, not an equal
    // copy.
    expect(getTheme().shadow(name)).toBe(expected);
  });
});
