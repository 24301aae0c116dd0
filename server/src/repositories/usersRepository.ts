/*
 * Creates customer accounts and looks them up by id or by username key. Sign-in data is kept apart
 * from the profile: `credentials` and `passwordHash` return the hash, while `account` selects
 * every profile column but that one. Lookups give undefined when no row matches.
 */
import type { Db } from '../db/connection';

/** A customer's profile and balance (which changes only through the wallet ledger,
 * `walletRepository`); the password hash never leaves the repository's credential lookups. */
export interface Account {
  id: number;
  username: string;
  usernameKey: string;
  company: string;
  phone: string;
  walletMinor: number;
  createdAt: string;
}

export interface NewUser {
  username: string;
  usernameKey: string;
  passwordHash: string;
  phone: string;
  company: string;
  createdAt: string;
}

export function usersRepository(db: Db) {
  // No wallet column is named, so the opening balance is left to the database.
  const insert = db.prepare(
    `INSERT INTO users (username, username_key, password_hash, phone, company, created_at)
     VALUES (@username, @usernameKey, @passwordHash, @phone, @company, @createdAt)`,
  );
  // Matches on the key, not the displayed username, so callers must derive the key the same way as
  // for `insert`.
  const credentials = db.prepare(
    'SELECT id, password_hash AS passwordHash FROM users WHERE username_key = ?',
  );
  // Serves callers that already hold the customer's id and need no username key to check a
  // password.
  const passwordHash = db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck();
  const byId = db.prepare(
    `SELECT id, username, username_key AS usernameKey, company, phone,
            wallet_minor AS walletMinor, created_at AS createdAt
       FROM users WHERE id = ?`,
  );
  const idOf = db.prepare('SELECT id FROM users WHERE username_key = ?').pluck();
  return {
    /** Throws SQLite's unique-constraint error when the key is taken. */
    insert: (user: NewUser) => Number(insert.run(user).lastInsertRowid),
    credentials: (usernameKey: string) =>
      credentials.get(usernameKey) as { id: number; passwordHash: string } | undefined,
    passwordHash: (id: number) => passwordHash.get(id) as string | undefined,
    account: (id: number) => byId.get(id) as Account | undefined,
    idOf: (usernameKey: string) => idOf.get(usernameKey) as number | undefined,
  };
}
