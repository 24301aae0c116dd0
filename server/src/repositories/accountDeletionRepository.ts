import type { Db } from '../db/connection';

/** The customer's own rows, table by table. Reviews stay as what buyers said about a product,
 * under the name they were signed with, but no longer point at the account. Orders (and quotes)
 * stay in the shop's books, detached from the account, without the recipient, the address, the remark or
 * the digest of the request that held them. */
const ERASE_STATEMENTS = [
  // The wallet goes with the account, and its ledger with it.
  'DELETE FROM wallet_entries WHERE customer_id = ?',
  'DELETE FROM customer_notes WHERE customer_id = ?',
  'DELETE FROM sessions WHERE user_id = ?',
  'DELETE FROM favorites WHERE user_id = ?',
  'DELETE FROM browsing_history WHERE user_id = ?',
  'DELETE FROM cart_lines WHERE user_id = ?',
  'DELETE FROM saved_lists WHERE user_id = ?',
  'DELETE FROM coupons WHERE user_id = ?',
  'DELETE FROM payment_codes WHERE user_id = ?',
  'DELETE FROM addresses WHERE user_id = ?',
  'DELETE FROM conversations WHERE user_id = ?',
  // A code made out to the customer is no one else's to redeem; one they redeemed stays used.
  'DELETE FROM redeem_codes WHERE bound_user_id = ?',
  'UPDATE redeem_codes SET used_by = NULL WHERE used_by = ?',
  // A later account given the same id must not inherit the refusals counted against this one.
  "DELETE FROM redeem_refusals WHERE subject = printf('user:%d', ?)",
  'UPDATE reviews SET user_id = NULL WHERE user_id = ?',
  `UPDATE orders SET user_id = NULL, contact_name = '', contact_phone = '', address = '',
          remark = '', request_digest = '' WHERE user_id = ?`,
  // Quotes stay beside the orders that used them, without the customer's own words.
  "UPDATE quotes SET user_id = NULL, note = '' WHERE user_id = ?",
];

export function accountDeletionRepository(db: Db) {
  const erasures = ERASE_STATEMENTS.map((sql) => db.prepare(sql));
  const forgetFailures = db.prepare('DELETE FROM sign_in_failures WHERE name_digest = ?');
  const forgetAddresses = db.prepare('DELETE FROM sign_in_addresses WHERE name_digest = ?');
  const removeUser = db.prepare('DELETE FROM users WHERE id = ?');
  return {
    /** Removes the customer with everything that is theirs: profile, wallet (a column of the
     * customer row) and its ledger, sessions, lists, cart, addresses, coupons and points, payment
     * codes, the conversation with the shop, and the failed sign-ins and sign-in addresses kept
     * under `nameDigest`. Orders
     * are the one exception: they are kept anonymised. Runs inside the caller's transaction;
     * false when there was no such customer. */
    erase: (userId: number, nameDigest: string) => {
      for (const erasure of erasures) erasure.run(userId);
      forgetFailures.run(nameDigest);
      forgetAddresses.run(nameDigest);
      return removeUser.run(userId).changes === 1;
    },
  };
}
