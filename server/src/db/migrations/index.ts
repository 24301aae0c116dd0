import type { Migration } from '../migrate';
import { accounts } from './001_accounts';
import { telemetry } from './002_telemetry';
import { catalogue } from './003_catalogue';
import { customerLists } from './004_customer_lists';
import { cart } from './005_cart';
import { search } from './006_search';
import { coupons } from './007_coupons';
import { signInFailures } from './008_sign_in_failures';
import { paymentCodes } from './009_payment_codes';
import { entryPrice } from './010_entry_price';

/** Every schema change, oldest first. A new change is a new file appended here; an applied one is
 * never edited. */
export const MIGRATIONS: readonly Migration[] = [
  accounts,
  telemetry,
  catalogue,
  customerLists,
  cart,
  search,
  coupons,
  signInFailures,
  paymentCodes,
  entryPrice,
];
