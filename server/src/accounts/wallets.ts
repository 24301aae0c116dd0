// Customers' wallets: top-ups by the staff, and the ledger the customer and the staff read. Every
// change of a wallet, here or in another family (the till, orders, redeem codes), is one entry of
// the ledger written by `walletRepository` in the changing transaction; the balance is always
// the balance the last entry left.
import type { Static } from 'typebox';

import type {
  CustomerCreditBody,
  StaffWalletLedger,
  WalletHistory,
} from '../../../contract/wallet';
import { instantOf } from '../core/dateTimes';
import { dateTimeText } from '../core/dateTimes';
import { AppError, refusalNaming } from '../core/errors';
import { amountOf, formatMoney, positiveMinor } from '../core/money';
import { pageCount, pageOffset } from '../core/paging';
import type { Shop } from '../core/shopContext';
import { readLimits } from '../core/shopLimits';
import type { WalletEntryRow } from '../repositories/walletRepository';

const ENTRIES_PER_PAGE = 30;

type CustomerEntry = Static<typeof WalletHistory>['entries'][number];
type StaffEntry = Static<typeof StaffWalletLedger>['entries'][number];

export function wallets({ repos, clock, shopTime }: Pick<Shop, 'repos' | 'clock' | 'shopTime'>) {
  const { db, users, wallet, settings, shopLimits } = repos;

  function customerEntry(row: WalletEntryRow): CustomerEntry {
    return {
      id: row.id,
      amount: amountOf(row.amountMinor),
      balance_after: amountOf(row.balanceAfterMinor),
      kind: row.kind,
      order_no: row.orderNo,
      note: row.note,
      created_at: shopTime(instantOf(row.createdAt)),
    };
  }

  function staffEntry(row: WalletEntryRow): StaffEntry {
    return { ...customerEntry(row), order_id: row.orderId, staff_name: row.staffName };
  }

  // The page and the balance beside it come from one snapshot, so the newest entry always left
  // the balance shown.
  const ledgerPage = db.transaction((userId: number, page: number) => {
    const account = users.account(userId);
    if (!account) return undefined;
    const total = wallet.count(userId);
    const rows = wallet.page(userId, ENTRIES_PER_PAGE, pageOffset(page, ENTRIES_PER_PAGE));
    return {
      walletMinor: account.walletMinor,
      rows,
      page,
      total,
      totalPages: pageCount(total, ENTRIES_PER_PAGE),
    };
  });

  return {
    /** The customer's own wallet history, newest first. */
    history(userId: number, page: number) {
      const found = ledgerPage(userId, page);
      if (!found) throw new AppError(401, 'signInRequired');
      const { walletMinor, rows, ...paging } = found;
      return { wallet: amountOf(walletMinor), entries: rows.map(customerEntry), ...paging };
    },

    /** A customer's ledger as the staff see it. */
    staffLedger(userId: number, page: number) {
      const found = ledgerPage(userId, page);
      if (!found) throw new AppError(404, 'customerNotFound');
      const { walletMinor, rows, ...paging } = found;
      return { wallet: amountOf(walletMinor), entries: rows.map(staffEntry), ...paging };
    },

    /** Tops the customer's wallet up with the staff's note, by no more than the owner's bound
     * for one top-up; names the customer for the record of staff calls. */
    topUp(
      userId: number | undefined,
      body: Static<typeof CustomerCreditBody>,
      staffId: number | null,
    ) {
      const minor = positiveMinor(body.amount);
      const { wallet_credit_max: max } = readLimits(shopLimits);
      if (minor > max) {
        throw refusalNaming(400, 'walletCreditTooHigh', {
          max: formatMoney(max, settings.currency()),
        });
      }
      const entry = {
        kind: 'top_up' as const,
        staffId,
        note: body.note.trim(),
        createdAt: dateTimeText(clock()),
      };
      const balance = userId === undefined ? undefined : wallet.credit(userId, minor, entry);
      if (userId === undefined || balance === undefined)
        throw new AppError(404, 'customerNotFound');
      return { target: String(userId), answer: { success: true, wallet: amountOf(balance) } };
    },
  };
}

export type Wallets = ReturnType<typeof wallets>;
