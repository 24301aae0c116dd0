/*
 * Checks pickRows against small hand-made orders: the grouping, the sums per row and per order,
 * the sorting and the empty list.
 */
import type { StaffOrder } from '../staffRecords';
import { pickRows } from './pickList';

const item = (productId: number, qty: number, tier = '10 min order') => ({
  id: productId * 100 + qty,
  product_id: productId,
  title: `Product ${productId}`,
  image: null,
  tier_label: tier,
  qty,
  price: 1,
});
/**
 * Only the two members pickRows reads are filled in, hence the cast through unknown; a pickRows
 * that read another one would get undefined here.
 */
const order = (orderNo: string, items: ReturnType<typeof item>[]) =>
  ({ order_no: orderNo, items }) as unknown as StaffOrder;

describe('a pick list', () => {
  it('gathers each product and tier over the orders, with what goes to each order', () => {
    // Product 7 comes first here and last in the result, which proves the sort, and TV2's two
    // lines of 10 must merge into one entry.
    const rows = pickRows([
      order('TV1', [item(7, 10), item(3, 20)]),
      order('TV2', [item(3, 10), item(3, 100, '100 min order'), item(3, 10)]),
    ]);
    expect(rows.map((row) => [row.productId, row.tierLabel, row.qty, row.orders])).toEqual([
      [
        3,
        '10 min order',
        40,
        [
          { orderNo: 'TV1', qty: 20 },
          { orderNo: 'TV2', qty: 20 },
        ],
      ],
      [3, '100 min order', 100, [{ orderNo: 'TV2', qty: 100 }]],
      [7, '10 min order', 10, [{ orderNo: 'TV1', qty: 10 }]],
    ]);
  });

  it('is empty for no orders', () => {
    expect(pickRows([])).toEqual([]);
  });
});
