/*
 * Checks the card's wording and timing helpers as plain functions, without drawing anything. The
 * tables sit on the edges: the last growing delay, the first hidden line, missing quantities and
 * the singular.
 */
import { readOrderItem } from '../../shop/orderReading';
import { anOrderLine } from '../../test/fixtures';
import { en } from '../../ui/i18n/en';
import { zh } from '../../ui/i18n/zh';
import { cardFadeDelay, lineQuantityText, moreLinesText, totalQuantityText } from './orderCard';

describe('an order card', () => {
  it.each([
    [0, 0],
    [1, 60],
    [8, 480],
    [9, 480],
    [40, 480],
  ])('at position %i fades in after %i ms', (position, delay) => {
    expect(cardFadeDelay(position)).toBe(delay);
  });

  // Two lines all fit, so there is nothing to count; the third brings the line, worded with the
  // full 3.
  it.each([
    [2, null],
    [3, '共3件商品'],
  ])('with %i lines has the count line %p', (count, text) => {
    expect(
      moreLinesText(
        'zh',
        zh,
        Array.from({ length: count }, () => anOrderLine()),
      ),
    ).toBe(text);
  });

  // Partial lines go through readOrderItem first, as the wording function expects a complete item.
  it.each([
    [{ tier_label: '10 起批', qty: 20 }, '10 起批 · × 20'],
    [{ tier_label: '', qty: 3 }, '× 3'],
    [{ qty: null }, '× 0'],
  ])('words the line %j as %p', (item, text) => {
    expect(lineQuantityText(readOrderItem(item))).toBe(text);
  });

  // The English texts end in a space that parts them from the amount drawn right after.
  it.each([
    ['zh', zh, 50, '共50件 合计'],
    ['zh', zh, undefined, '共0件 合计'],
    ['en', en, 5, '5 pcs · Total '],
    ['en', en, 1, '1 pc · Total '],
  ] as const)('counts the pieces: %#', (lang, t, qty, text) => {
    expect(totalQuantityText(lang, t, qty)).toBe(text);
  });
});
