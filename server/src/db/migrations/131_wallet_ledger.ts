/*
 * Makes an insert into wallet_entries the way to change a wallet. The entry carries the change and
 * the balance it leaves; the first trigger copies that balance into users.wallet_minor, and this
 * update in turn fires the second trigger, which lets it pass because it equals the balance of the
 * newest entry.
 */
import type { Migration } from '../migrate';

/**
 * For a wallet of 500 and a payment of 120, the writer inserts amount_minor -120 and
 * balance_after_minor 380, and the trigger sets the wallet to 380. The newest entry is the one
 * with the highest id. A customer without entries can only be set to 0, through the COALESCE. The
 * opening entries are written before the triggers exist, from wallets that already hold those
 * balances.
 */
export const walletLedger: Migration = {
  version: 131,
  name: 'the wallet ledger: every change of a wallet is an entry',
  sql: `
    -- amount_minor is the change (negative takes money out), balance_after_minor the wallet it
    -- left. kind: top_up (staff), till_payment (a payment code charged), order_payment (an order
    -- paid from the wallet), cancel_refund (a cancelled order's wallet payment given back),
    -- redeem_code (a balance code), opening (the balance a wallet held before the ledger began).
    -- customer_id is the wallet's customer; staff_id NULL with a staff kind is the shared staff
    -- token. The entries go with the account.
    CREATE TABLE wallet_entries (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES users (id),
      amount_minor INTEGER NOT NULL CHECK (amount_minor <> 0),
      balance_after_minor INTEGER NOT NULL CHECK (balance_after_minor >= 0),
      kind TEXT NOT NULL CHECK (kind IN
        ('top_up', 'till_payment', 'order_payment', 'cancel_refund', 'redeem_code', 'opening')),
      staff_id INTEGER REFERENCES staff_members (id),
      order_id INTEGER REFERENCES orders (id),
      redeem_code_id INTEGER REFERENCES redeem_codes (id),
      note TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX wallet_entries_of_customer ON wallet_entries (customer_id, id);

    INSERT INTO wallet_entries (customer_id, amount_minor, balance_after_minor, kind, created_at)
      SELECT id, wallet_minor, wallet_minor, 'opening', strftime('%Y-%m-%d %H:%M:%S', 'now')
        FROM users WHERE wallet_minor > 0;

    -- An entry is the change: writing it sets the wallet to the balance it left, in the same
    -- statement, so the two can never part.
    CREATE TRIGGER wallet_entry_applies AFTER INSERT ON wallet_entries BEGIN
      UPDATE users SET wallet_minor = NEW.balance_after_minor WHERE id = NEW.customer_id;
    END;

    -- And nothing else moves a wallet: a balance that is not the one the customer's last entry
    -- left is refused, whichever code or connection writes it.
    CREATE TRIGGER wallet_moves_only_by_entries BEFORE UPDATE OF wallet_minor ON users
      WHEN NEW.wallet_minor IS NOT COALESCE(
        (SELECT balance_after_minor FROM wallet_entries WHERE customer_id = NEW.id
          ORDER BY id DESC LIMIT 1), 0)
    BEGIN
      SELECT RAISE(ABORT, 'a wallet changes only through an entry of its ledger');
    END;
  `,
};
