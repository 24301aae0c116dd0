import type { Db } from '../db/connection';

export interface NewPaymentCode {
  codeHash: string;
  userId: number;
  createdAt: string;
  expiresAt: string;
}

export function paymentCodesRepository(db: Db) {
  const purge = db.prepare('DELETE FROM payment_codes WHERE expires_at <= ?');
  const dropUnused = db.prepare('DELETE FROM payment_codes WHERE user_id = ? AND used_at IS NULL');
  const insert = db.prepare(
    `INSERT OR IGNORE INTO payment_codes (code_hash, user_id, created_at, expires_at)
     VALUES (@codeHash, @userId, @createdAt, @expiresAt)`,
  );
  // Checks and spends the code in one statement: of two tills taking the same code, one changes
  // the row and the other finds it used.
  const use = db.prepare(
    `UPDATE payment_codes SET used_at = @now
      WHERE code_hash = @codeHash AND used_at IS NULL AND expires_at > @now
      RETURNING user_id AS userId`,
  );
  return {
    /** Forgets the codes that expired by `now`, used or not: past expiry both are refused alike. */
    purgeExpired: (now: string) => {
      purge.run(now);
    },
    dropUnused: (userId: number) => {
      dropUnused.run(userId);
    },
    /** False when a live code has the same hash, so the caller draws another. */
    insert: (code: NewPaymentCode) => insert.run(code).changes === 1,
    /** Marks the code used and names its customer; undefined for an unknown, used or expired
     * code. */
    use: (codeHash: string, now: string) => {
      const rows = use.all({ codeHash, now }) as { userId: number }[];
      return rows.length === 1 ? rows[0].userId : undefined;
    },
  };
}
