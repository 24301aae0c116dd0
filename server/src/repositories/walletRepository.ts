import type { WalletEntryKind } from '../../../contract/wallet';
import type { Db } from '../db/connection';

/** Who or what a change is for, beside its kind. */
export interface WalletEntryOf {
  kind: WalletEntryKind;
  staffId?: number | null;
  orderId?: number | null;
  redeemCodeId?: number | null;
  note?: string;
  createdAt: string;
}

export interface WalletEntryRow {
  id: number;
  amountMinor: number;
  balanceAfterMinor: number;
  kind: WalletEntryKind;
  staffId: number | null;
  staffName: string | null;
  orderId: number | null;
  orderNo: string | null;
  note: string;
  createdAt: string;
}

/** A customer's wallet ledger. Writing an entry is the only way a wallet changes: the database
 * sets the balance from it in the same statement and refuses any other change of the balance. */
export function walletRepository(db: Db) {
  // The balance condition makes a debit its own check: no entry rather than a wallet below zero,
  // whatever ran before it.
  const change = db.prepare(
    `INSERT INTO wallet_entries (customer_id, amount_minor, balance_after_minor, kind, staff_id,
                                 order_id, redeem_code_id, note, created_at)
     SELECT id, @amount, wallet_minor + @amount, @kind, @staffId, @orderId, @redeemCodeId, @note,
            @createdAt
       FROM users WHERE id = @userId AND wallet_minor + @amount >= 0
     RETURNING balance_after_minor`,
  );
  const page = db.prepare(
    `SELECT e.id, e.amount_minor AS amountMinor, e.balance_after_minor AS balanceAfterMinor,
            e.kind, e.staff_id AS staffId, m.name AS staffName, e.order_id AS orderId,
            o.order_no AS orderNo, e.note, e.created_at AS createdAt
       FROM wallet_entries e
       LEFT JOIN staff_members m ON m.id = e.staff_id
       LEFT JOIN orders o ON o.id = e.order_id
      WHERE e.customer_id = ? ORDER BY e.id DESC LIMIT ? OFFSET ?`,
  );
  const count = db.prepare('SELECT COUNT(*) FROM wallet_entries WHERE customer_id = ?').pluck();

  function write(userId: number, amount: number, entry: WalletEntryOf) {
    const row = change.get({
      userId,
      amount,
      kind: entry.kind,
      staffId: entry.staffId ?? null,
      orderId: entry.orderId ?? null,
      redeemCodeId: entry.redeemCodeId ?? null,
      note: entry.note ?? '',
      createdAt: entry.createdAt,
    }) as { balance_after_minor: number } | undefined;
    return row?.balance_after_minor;
  }

  return {
    /** The wallet after adding `amount` (minor units, above 0); undefined when there is no such
     * customer. */
    credit: (userId: number, amount: number, entry: WalletEntryOf) => write(userId, amount, entry),
    /** The wallet after taking `amount` (minor units, above 0); undefined when the balance is
     * short or there is no such customer. */
    debit: (userId: number, amount: number, entry: WalletEntryOf) => write(userId, -amount, entry),
    /** Newest first. */
    page: (userId: number, limit: number, offset: number) =>
      page.all(userId, limit, offset) as WalletEntryRow[],
    count: (userId: number) => count.get(userId) as number,
  };
}

export type WalletRepository = ReturnType<typeof walletRepository>;
