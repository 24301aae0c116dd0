// What a pick list gathers: every line of the orders to pick, grouped by product and tier, so
// that a product is fetched from the shelves once for all of them.
import type { StaffOrder } from '../staffRecords';

export type PickRow = {
  productId: number;
  title: string;
  tierLabel: string;
  qty: number;
  /** The orders it goes to, with each one's quantity, in the order of the list. */
  orders: { orderNo: string; qty: number }[];
};

/** The rows of a pick list, by product id then tier, so that a list reads the same each time
 * it is printed. */
export function pickRows(orders: readonly StaffOrder[]): PickRow[] {
  const rows = new Map<string, PickRow>();
  for (const order of orders) {
    for (const item of order.items ?? []) {
      const key = `${item.product_id} ${item.tier_label}`;
      const row = rows.get(key) ?? {
        productId: item.product_id,
        title: item.title,
        tierLabel: item.tier_label,
        qty: 0,
        orders: [],
      };
      row.qty += item.qty;
      const same = row.orders.find((entry) => entry.orderNo === order.order_no);
      if (same) same.qty += item.qty;
      else row.orders.push({ orderNo: order.order_no, qty: item.qty });
      rows.set(key, row);
    }
  }
  return [...rows.values()].sort(
    (a, b) => a.productId - b.productId || a.tierLabel.localeCompare(b.tierLabel),
  );
}
