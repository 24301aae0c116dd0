// The codes family's service: codes handed to customers, stored only as a keyed digest under the
// server's key. Till payment codes (tillPayments.ts) and redeem codes (redeeming.ts).
import type { Shop } from '../core/shopContext';
import { redeeming } from './redeeming';
import { tillPayments } from './tillPayments';

export function codesService(shop: Shop) {
  return { ...tillPayments(shop), ...redeeming(shop) };
}
