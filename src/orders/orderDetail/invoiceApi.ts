import { API_BASE, ApiClient } from '../../core/apiClient';
import { recordOf, textOf } from '../../core/data/wireValues';
import type { OrderRecord } from '../../shop/orderRecords';

// The invoice's call, beside the order's page so that it loads with it rather than with the app.

/** A link to the order's invoice as a PDF, good for a few minutes, which the browser or the
 * phone's own browser opens without the app's headers. */
export async function fetchInvoiceLink(id: OrderRecord['id']): Promise<string> {
  const body = recordOf(
    await ApiClient.post(`/mobile/orders/${encodeURIComponent(id)}/invoice-link`),
  );
  return `${API_BASE}${textOf(body.url)}`;
}
