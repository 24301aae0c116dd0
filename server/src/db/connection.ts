import { accessSync, constants, existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { usernameKey } from '../accounts/usernames';
import { indexTerms } from '../core/searchText';
import { migrate } from './migrate';
import { MIGRATIONS } from './migrations';
import { phoneDigits, searchUnits } from './searchUnits';

export type Db = Database.Database;

/** How long a write waits for another connection's write to finish before it fails. */
export const BUSY_TIMEOUT_MS = 5000;

/** Why a database file cannot be opened, in words that say what to change. */
function openFailure(file: string, error: unknown): string {
  const code = (error as { code?: string }).code ?? '';
  const message = (error as Error).message;
  if (code === 'SQLITE_NOTADB') return 'the file is not an SQLite database';
  if (code === 'SQLITE_READONLY' || /readonly/.test(message)) {
    return 'the file or its folder is read-only';
  }
  if (existsSync(file) && statSync(file).isDirectory()) return 'the path is a folder';
  for (const [path, what] of [
    [dirname(file), 'its folder'],
    [file, 'the file'],
  ] as const) {
    try {
      if (existsSync(path)) accessSync(path, constants.R_OK | constants.W_OK);
    } catch (denied) {
      return `${what} cannot be read and written by this user (${(denied as { code?: string }).code})`;
    }
  }
  return `${message}${code ? ` (${code})` : ''}`;
}

/** Opens (creating it and its folder when missing) and brings the shop database up to date. A
 * database that cannot be used fails with its path and the reason. */
export function openDatabase(file: string): Db {
  try {
    mkdirSync(dirname(file), { recursive: true });
  } catch (error) {
    const { code } = error as { code?: string };
    throw new Error(
      `Cannot create the folder of the shop database ${dirname(file)}: ${code === 'ENOTDIR' || code === 'EEXIST' ? 'a part of the path is a file' : (error as Error).message} (${code})`,
    );
  }
  let db: Db;
  try {
    // A second writer (another process, or a test's second connection) waits up to five seconds
    // for the lock instead of failing at once.
    db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
    db.pragma('journal_mode = WAL');
  } catch (error) {
    throw new Error(`Cannot open the shop database ${file}: ${openFailure(file, error)}`);
  }
  try {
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
    // The order search's triggers keep phones as their digits.
    db.function('digits_of', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? phoneDigits(text) : null,
    );
    // The word index's triggers (migration 150) call this for the texts of a product or a
    // category: a JSON array of the terms search finds them by.
    db.function('search_terms', { deterministic: true, varargs: true }, (...texts: unknown[]) =>
      JSON.stringify(indexTerms(...texts.map((text) => (typeof text === 'string' ? text : null)))),
    );
    db.function('username_key', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? usernameKey(text) : null,
    );
    migrate(db, MIGRATIONS);
  } catch (error) {
    db.close();
    throw new Error(
      `Cannot bring the shop database ${file} up to date: ${(error as Error).message}`,
    );
  }
  return db;
}
