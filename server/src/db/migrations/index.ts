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
import { sessionUse } from './011_session_use';
import { nameKeys } from './012_name_keys';
import { pictureFiles } from './013_picture_files';
import { checkout } from './020_checkout';
import { redeemCodes } from './040_redeem_codes';
import { messaging } from './050_messaging';
import { staffAccounts } from './060_staff_accounts';
import { catalogueAnswers } from './070_catalogue_answers';
import { searchCategories } from './080_search_categories';
import { cartLineIds } from './100_cart_line_ids';
import { stockWishes } from './101_stock_wishes';
import { writeLimits } from './110_write_limits';
import { orderHoldings } from './111_order_holdings';
import { signInFailuresByAddress } from './112_sign_in_failures_by_address';
import { shopCatalogue } from './120_shop_catalogue';
import { staffRoles } from './130_staff_roles';
import { walletLedger } from './131_wallet_ledger';
import { shopSettings } from './132_shop_settings';
import { customerNotes } from './133_customer_notes';
import { conversationDesk } from './134_conversation_desk';
import { orderSearch } from './135_order_search';
import { countsInAnswers } from './140_counts_in_answers';
import { searchWords } from './150_search_words';
import { searchVocabularyVersion } from './155_search_vocabulary_version';
import { savedLists } from './161_saved_lists';
import { quotes } from './162_quotes';
import { quotedCartLines } from './163_quoted_cart_lines';
import { quoteMessages } from './164_quote_messages';

/** Every schema change, in rising version order. A new change is a new file
 * (`NNN_what_it_does.ts`, exporting one `Migration`) listed here by its version; an applied one is
 * never edited.
 *
 * Each line of work takes its versions from a range of its own, so that branches built side by
 * side never claim the same number: 001-010 the changes so far; 011-019 hardening; 020-029 cart
 * and checkout; 030-039 orders; 040-049 coupons and redeem codes; 050-059 messaging; 060-069 the
 * staff console; 070-079 catalogue speed (indexes, cached answers); 080-089 links, languages and
 * reading aids; 120-129 the shop's own catalogue; 150-159 search by words. Gaps are fine: a database applies every listed version it has not seen, a lower
 * one that arrives after a higher one included; only the order of this list is checked. */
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
  sessionUse,
  nameKeys,
  pictureFiles,
  checkout,
  redeemCodes,
  messaging,
  staffAccounts,
  catalogueAnswers,
  searchCategories,
  cartLineIds,
  stockWishes,
  writeLimits,
  orderHoldings,
  signInFailuresByAddress,
  shopCatalogue,
  staffRoles,
  walletLedger,
  shopSettings,
  customerNotes,
  conversationDesk,
  orderSearch,
  countsInAnswers,
  searchWords,
  searchVocabularyVersion,
  savedLists,
  quotes,
  quotedCartLines,
  quoteMessages,
];
