/*
 * Renders the product card with items read by `readProductSummary` and checks what a customer sees
 * and can press: prices, sold-out state, sold count, new mark and picture. The English table
 * serves most cases, and the Chinese and Arabic ones check the new mark. The last test counts
 * reads of the translation table to show that the memoised card skips drawings its props do not
 * call for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { IMAGE_BASE } from '../core/settings';
import { loadIconFont } from '../test/iconFont';
import { ar } from '../ui/i18n/ar';
import { en } from '../ui/i18n/en';
import { zh } from '../ui/i18n/zh';
import { ProductCard } from './ProductCard';
import { readProductSummary } from './productReading';

// As a catalogue answer may send it (a price as text, members missing), read as the catalogue
// reads it.
const product = (extra: Record<string, unknown> = {}) =>
  readProductSummary({ id: 7, title: 'Ceramic Tea Cup', ...extra });

/**
 * The middle price is text on purpose, as an answer may send it. The first and last tiers are the
 * ones the card shows, 3 as its price and 1.5 as the bulk price.
 */
const THREE_TIERS = [
  { price: 3, min_qty_num: 1 },
  { price: '2', min_qty_num: 10 },
  { price: 1.5, min_qty_num: 50 },
];

describe('ProductCard', () => {
  beforeAll(loadIconFont);

  // Columns: the tiers as sent, the text expected as the price, and the whole bulk line, or null
  // when there must be none.
  it.each([
    ['no tiers: negotiable and no bulk line', [], 'Negotiable', null],
    ['missing tiers read as none', undefined, 'Negotiable', null],
    ['one tier: its price and no bulk line', [{ price: 3 }], 'د.ا3.0000', null],
    [
      'three tiers: the first price and the last as bulk',
      THREE_TIERS,
      'د.ا3.0000',
      'Bulk as low asد.ا1.5000',
    ],
  ])('%s', (_reason, tiers, price, bulk) => {
    render(<ProductCard item={product({ tiers })} t={en} />);
    expect(screen.getByText(price)).toBeTruthy();
    // The bulk line is a single string child, so it can be compared whole. A query that finds
    // nothing gives null, which the `??` carries through to the cases expecting no line.
    expect(screen.queryByText(/Bulk as low as/)?.props.children ?? null).toBe(bulk);
  });

  it('draws no price for a first tier without one, and still offers the cart button', () => {
    render(
      <ProductCard item={product({ tiers: [{ price: null }] })} t={en} onAddToCart={() => {}} />,
    );
    // Neither a currency mark nor "Negotiable" may appear: the tier exists, so the card does not
    // count as negotiable, but it has no price to draw.
    expect(screen.queryByText(/د\.ا|Negotiable/)).toBeNull();
    expect(screen.getByLabelText('Add to Cart')).toBeTruthy();
  });

  // The entry minimum in these cases is 10, so 9 left is already sold out while 10 is not. Null
  // stands for stock that is not tracked and never blocks the button.
  it.each<[string, unknown, boolean]>([
    ['stock below the entry minimum', 9, true],
    ['stock sent as text, none left', '0', true],
    ['stock at the entry minimum', 10, false],
    ['stock not tracked', null, false],
  ])('with %s (%p) shows sold out and rests its cart button: %p', (_reason, stock, soldOut) => {
    const onAddToCart = jest.fn();
    const tiers = [{ price: 2, min_qty: '10', min_qty_num: 10 }];
    render(<ProductCard item={product({ tiers, stock })} t={en} onAddToCart={onAddToCart} />);
    expect(screen.queryByText('Sold out') !== null).toBe(soldOut);
    // The button is still found when sold out, as it is disabled and not removed; the press must
    // then reach no handler.
    fireEvent.press(screen.getByLabelText('Add to Cart'));
    expect(onAddToCart).toHaveBeenCalledTimes(soldOut ? 0 : 1);
  });

  it.each([
    ['no sales given count as none', undefined, 'Sold0'],
    ['sales follow the prefix without a space', 12, 'Sold12'],
  ])('shows the sold count instead of a cart button: %s', (_reason, sales, text) => {
    // Leaving out `onAddToCart` is what makes the card show the sold count in the button's place.
    render(<ProductCard item={product()} t={en} sales={sales} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Add to Cart')).toBeNull();
  });

  // The mark follows truthiness after reading, so 1 marks the product and 0 does not.
  it.each([
    ['new', true, true],
    ['any true value', 1, true],
    ['not new', false, false],
    ['zero', 0, false],
    ['missing', undefined, false],
  ])('marks a product that is %s', (_reason, isNew, marked) => {
    // The cast lets values such as 1 and 0 past the type check, as the table holds them on
    // purpose.
    render(<ProductCard item={product({ is_new: isNew as boolean | undefined })} t={en} />);
    expect(screen.queryByText('NEW') !== null).toBe(marked);
  });

  it.each([
    [zh, '新品'],
    [ar, 'جديد'],
  ])('writes the new mark in the language of the screen: %#', (table, mark) => {
    render(<ProductCard item={product({ is_new: true })} t={table} />);
    expect(screen.getByText(mark)).toBeTruthy();
    expect(screen.queryByText('NEW')).toBeNull();
  });

  it('draws the picture behind the image base, or a placeholder without one', () => {
    render(<ProductCard item={product({ image: '/p/7.png' })} t={en} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: `${IMAGE_BASE}/p/7.png` });
    // Redrawing the same card without a picture also shows that the earlier image does not linger.
    screen.rerender(<ProductCard item={product()} t={en} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('adds to the cart without opening the product, and opens it from anywhere else', () => {
    const onPress = jest.fn();
    const onAddToCart = jest.fn();
    render(<ProductCard item={product()} t={en} onPress={onPress} onAddToCart={onAddToCart} />);
    fireEvent.press(screen.getByLabelText('Add to Cart'));
    // The pair is cart presses, then product presses. The button sits inside the pressable card,
    // so [1, 0] shows that its press is not passed on to the card.
    expect([onAddToCart.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('Ceramic Tea Cup'));
    expect([onAddToCart.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('is drawn again only when one of its own props changes', () => {
    // Every drawing of the card reads its texts from the table, so the reads count drawings.
    let reads = 0;
    // Counts each property read and otherwise answers like the English table, so the card draws
    // its usual texts.
    const t = new Proxy(en, {
      get(table, key) {
        reads += 1;
        return table[key as keyof typeof en];
      },
    });
    // Made once, outside `Grid`: a new item or callback at each parent drawing would count as a
    // changed prop and defeat the memo.
    const item = product({ tiers: THREE_TIERS });
    const onAddToCart = () => {};
    // Filled in by `Grid` while it draws, so the test can change its state from outside.
    let setSales: (sales: number) => void = () => {};
    let redrawParent: () => void = () => {};

    function Grid() {
      const [sales, changeSales] = useState(3);
      const [parentDraws, setParentDraws] = useState(0);
      setSales = changeSales;
      redrawParent = () => setParentDraws((count) => count + 1);
      return (
        <Pressable>
          <Text>{parentDraws}</Text>
          <ProductCard item={item} t={t} onAddToCart={onAddToCart} sales={sales} />
        </Pressable>
      );
    }

    render(<Grid />);
    // The baseline is whatever the first drawing reads, so the test does not depend on how many
    // texts the card uses.
    const afterFirstDraw = reads;
    expect(afterFirstDraw).toBeGreaterThan(0);
    act(() => redrawParent());
    // Proves that the parent really was drawn again; without it, an unchanged read count could
    // merely mean that nothing happened.
    expect(screen.getByText('1')).toBeTruthy();
    expect(reads).toBe(afterFirstDraw);
    // Changes a prop from 3 to 4. The card has a cart button and so does not show the count, yet
    // the changed prop alone must cause a drawing.
    act(() => setSales(4));
    expect(reads).toBeGreaterThan(afterFirstDraw);
  });
});
