import { usePagedList } from '../../core/data/usePagedList';
import { logWarn } from '../../core/log';
import type { OrderFilter, OrderSummary } from '../../shop/orderRecords';
import { unknownStatuses } from '../../shop/orderStatus';
import { fetchOrders } from '../ordersApi';

// The whole list is one answer; it is held as a single page so that a tab chosen while another
// tab's answer is on its way takes only its own.
async function ordersPage(filter: OrderFilter | null) {
  const orders = await fetchOrders(filter);
  const unknown = unknownStatuses(orders);
  if (unknown.length > 0) logWarn('Unknown order status', unknown.join(','));
  return { items: orders, page: 1, totalPages: 1 };
}

/** The customer's orders under one filter (`null`: every order). */
export function useOrderList() {
  return usePagedList<OrderSummary, OrderFilter | null>({
    fetchPage: ordersPage,
    errorLabel: 'Load orders error',
    loadingAtStart: true,
  });
}
