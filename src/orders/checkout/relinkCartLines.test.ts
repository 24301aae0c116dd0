/*
 * Checks which cart line id each handed-over line carries once the guest's cart has been joined to
 * the account's, by relinking single lines against one fixed cart.
 */
import type { CartLine } from '../../shop/cartRecords';
import { relinkCartLines } from './relinkCartLines';

const line = (id: number, product_id: number, tier_label: string, qty = 5): CartLine => ({
  id,
  product_id,
  title: `item ${id}`,
  image: null,
  price: 1,
  qty,
  tier_label,
});

describe('the handed-over lines after a sign-in joined the carts', () => {
  // Product 5 is held twice, so the product alone cannot settle a match: tier '10 起批' leads to 77
  // and '50 起批' to 80.
  const cart = [line(77, 5, '10 起批', 30), line(12, 9, '5 起批'), line(80, 5, '50 起批', 50)];
  it.each<[string, Parameters<typeof relinkCartLines>[0], (number | undefined)[]]>([
    ['a line still in the cart keeps its id', [line(12, 9, '5 起批')], [12]],
    ['a folded line names the line of its product and tier', [line(11, 5, '10 起批')], [77]],
    ['the tier decides which of the product’s lines', [line(13, 5, '50 起批')], [80]],
    [
      'a product id sent as text still matches',
      [{ ...line(11, 5, '10 起批'), product_id: '5' as never }],
      [77],
    ],
    [
      'a line with no such line keeps its id for the backend to refuse',
      [line(14, 6, '1 起批')],
      [14],
    ],
    [
      'a buy-now line has no id and gets none',
      [{ ...line(1, 5, '10 起批'), id: undefined }],
      [undefined],
    ],
  ])('%s', (_reason, lines, ids) => {
    // Quantities differ between handed and held lines (5 against 30) without affecting the match.
    expect(relinkCartLines(lines, cart).map((relinked) => relinked.id)).toEqual(ids);
  });
});
