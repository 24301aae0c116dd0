import type { Db } from '../db/connection';

/** What the app is told about a customer; the password hash never leaves the repository's
 * credential lookup. */
export interface User {
  id: number;
  username: string;
  company: string;
  phone: string;
}

export interface Account extends User {
  points: number;
  walletMinor: number;
}

export interface NewUser {
  username: string;
  usernameKey: string;
  passwordHash: string;
  phone: string;
  company: string;
  points: number;
  createdAt: string;
}

export function usersRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO users (username, username_key, password_hash, phone, company, points, created_at)
     VALUES (@username, @usernameKey, @passwordHash, @phone, @company, @points, @createdAt)`,
  );
  const credentials = db.prepare(
    'SELECT id, password_hash AS passwordHash FROM users WHERE username_key = ?',
  );
  const byId = db.prepare(
    `SELECT id, username, company, phone, points, wallet_minor AS walletMinor
       FROM users WHERE id = ?`,
  );
  return {
    /** Throws SQLite's unique-constraint error when the key is taken. */
    insert: (user: NewUser) => Number(insert.run(user).lastInsertRowid),
    credentials: (usernameKey: string) =>
      credentials.get(usernameKey) as { id: number; passwordHash: string } | undefined,
    account: (id: number) => byId.get(id) as Account | undefined,
  };
}
