import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { searchUnits } from '../searchTerms';
import { usernameKey } from '../usernames';
import { migrate } from './migrate';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

/** Opens (creating it and its folder when missing) and brings the shop database up to date. */
export function openDatabase(file: string): Db {
  mkdirSync(dirname(file), { recursive: true });
  // A second writer (another process, or a test's second connection) waits up to five seconds
  // for the lock instead of failing at once.
  const db = new Database(file, { timeout: 5000 });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    // Lists and searches visit thousands of product rows at random; read through a memory map they
    // cost what a page in the cache costs, rather than a system call each.
    db.pragma('mmap_size = 268435456');
    // The triggers that keep the short-text search index in step with products call this, so a
    // connection that writes products must have it, this server's and any other alike.
    db.function('search_units', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? searchUnits(text) : null,
    );
    db.function('username_key', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? usernameKey(text) : null,
    );
    migrate(db, MIGRATIONS);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
