// Backups of the shop: a consistent copy of the live database, the server's key beside it (without
// it no redeem code issued before redeems, and no payment code checks), and a record of what the
// copy held when it was checked. A backup is three files named alike:
//   <dir>/shop-20270103T090000Z.db        the database, checked before it is listed
//   <dir>/shop-20270103T090000Z.db.key    the key, as <SHOP_DB>.key beside the live database
//   <dir>/shop-20270103T090000Z.db.json   the record: when, integrity, rows per table, key digest
import { createHash, randomBytes } from 'node:crypto';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { checkDatabaseFile, type FileCheck, snapshotInto } from '../db/snapshot';

const KEY_BYTES = 32;
const FORMAT = 1;

export interface BackupRecord extends FileCheck {
  format: number;
  /** When the copy was begun: every write answered before this is in it. */
  taken_at: string;
  /** The database it was taken from. */
  source: string;
  /** SHA-256 of the key file, so that a restore knows the key is the one that belongs. */
  key_sha256: string;
}

export interface Backup {
  file: string;
  record: BackupRecord;
}

const keyOf = (file: string) => `${file}.key`;
const recordOf = (file: string) => `${file}.json`;

function digest(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function readKey(file: string): Buffer {
  const key = readFileSync(file);
  if (key.length !== KEY_BYTES) throw new Error(`${file} does not hold a server key`);
  return key;
}

function stamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
}

/** A name not yet taken in `dir`: the database's own name and the moment. */
function freshName(dir: string, dbFile: string, takenAt: Date): string {
  const base = `${basename(dbFile).replace(/\.db$/, '')}-${stamp(takenAt)}`;
  for (let count = 1; ; count += 1) {
    const file = join(dir, `${base}${count === 1 ? '' : `-${count}`}.db`);
    if (![file, keyOf(file), recordOf(file)].some((path) => existsSync(path))) return file;
  }
}

/** The complete backups in `dir`, oldest first; a set missing a part (a backup cut off by a
 * crash) is not one. */
export function listBackups(dir: string): Backup[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.db') && !name.startsWith('.'))
    .map((name) => join(dir, name))
    .filter((file) => existsSync(keyOf(file)) && existsSync(recordOf(file)))
    .flatMap((file) => {
      try {
        const record = JSON.parse(readFileSync(recordOf(file), 'utf8')) as BackupRecord;
        return record.format === FORMAT ? [{ file, record }] : [];
      } catch {
        return [];
      }
    })
    .sort((a, b) => a.record.taken_at.localeCompare(b.record.taken_at));
}

function removeBackup(file: string) {
  for (const path of [file, keyOf(file), recordOf(file)]) rmSync(path, { force: true });
}

export interface BackupOptions {
  dbFile: string;
  dir: string;
  /** Backups kept, this one included; older ones are removed. */
  keep: number;
  now?: () => Date;
}

/** Takes a backup of the live database `dbFile` into `dir`, checks the copy, and removes the
 * oldest backups beyond `keep`. Until the copy has passed its check it lives under a hidden
 * name, so a failed or cut-off backup is never listed or restored. */
export function takeBackup({ dbFile, dir, keep, now = () => new Date() }: BackupOptions): Backup {
  const key = readKey(keyOf(dbFile));
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  for (const name of readdirSync(dir)) {
    // Left by a backup that a stop or a crash cut off.
    if (name.startsWith('.partial-')) rmSync(join(dir, name), { force: true });
  }
  const takenAt = now();
  const file = freshName(dir, dbFile, takenAt);
  const draft = join(dir, `.partial-${randomBytes(6).toString('hex')}.db`);
  try {
    snapshotInto(dbFile, draft);
    chmodSync(draft, 0o600);
    const check = checkDatabaseFile(draft);
    if (check.integrity !== 'ok') {
      throw new Error(`The copy of ${dbFile} failed its integrity check: ${check.integrity}`);
    }
    const record: BackupRecord = {
      format: FORMAT,
      taken_at: takenAt.toISOString(),
      source: dbFile,
      key_sha256: digest(key),
      ...check,
    };
    writeFileSync(keyOf(file), key, { mode: 0o600 });
    writeFileSync(recordOf(file), `${JSON.stringify(record, null, 2)}\n`, { mode: 0o600 });
    // Last: the database's own name is what makes the set a backup.
    renameSync(draft, file);
    const backups = listBackups(dir);
    for (const old of backups.slice(0, Math.max(0, backups.length - keep))) {
      removeBackup(old.file);
    }
    return { file, record };
  } catch (error) {
    removeBackup(file);
    throw error;
  } finally {
    rmSync(draft, { force: true });
  }
}

/** Why a backup cannot be restored; the message says what was found. */
export class RestoreRefused extends Error {}

/** Checks the backup `file` and brings it back as the database `dbFile` with its key, into an
 * empty place only: a database, its journal or its key already there is never overwritten. */
export function restoreBackup(file: string, dbFile: string): BackupRecord {
  const present = [dbFile, `${dbFile}-wal`, `${dbFile}-shm`, keyOf(dbFile)].filter((path) =>
    existsSync(path),
  );
  if (present.length > 0) {
    throw new RestoreRefused(
      `${present[0]} already exists: a backup is restored only into an empty place. Stop the server and move the old files aside, or restore to another SHOP_DB.`,
    );
  }
  if (!existsSync(file)) throw new RestoreRefused(`There is no backup at ${file}`);
  for (const [path, what] of [
    [keyOf(file), 'its key'],
    [recordOf(file), 'its record'],
  ] as const) {
    if (!existsSync(path)) {
      throw new RestoreRefused(`The backup ${file} is incomplete: ${what} (${path}) is missing`);
    }
  }
  let record: BackupRecord;
  try {
    record = JSON.parse(readFileSync(recordOf(file), 'utf8')) as BackupRecord;
  } catch {
    throw new RestoreRefused(`The record of the backup ${file} is damaged: ${recordOf(file)}`);
  }
  let key: Buffer;
  try {
    key = readKey(keyOf(file));
  } catch (error) {
    throw new RestoreRefused((error as Error).message);
  }
  if (digest(key) !== record.key_sha256) {
    throw new RestoreRefused(`The key ${keyOf(file)} is not the one this backup was taken with`);
  }
  refuseDamaged(file, record);

  mkdirSync(dirname(dbFile), { recursive: true });
  // The key first: a database that arrived without its key would have a new one made for it on
  // start, and every code issued before would be lost.
  writeFileSync(keyOf(dbFile), key, { mode: 0o600, flag: 'wx' });
  const draft = `${dbFile}.restoring-${randomBytes(4).toString('hex')}`;
  try {
    copyFileSync(file, draft);
    chmodSync(draft, 0o600);
    renameSync(draft, dbFile);
  } catch (error) {
    // A key alone would make the place look taken to the next attempt.
    rmSync(keyOf(dbFile), { force: true });
    throw error;
  } finally {
    rmSync(draft, { force: true });
  }
  return record;
}

function refuseDamaged(file: string, record: BackupRecord) {
  let check: FileCheck;
  try {
    check = checkDatabaseFile(file);
  } catch (error) {
    throw new RestoreRefused(`The backup ${file} is damaged: ${(error as Error).message}`);
  }
  if (check.integrity !== 'ok') {
    throw new RestoreRefused(`The backup ${file} is damaged: ${check.integrity}`);
  }
  const differing = Object.keys({ ...record.tables, ...check.tables }).find(
    (table) => record.tables[table] !== check.tables[table],
  );
  if (differing !== undefined) {
    throw new RestoreRefused(
      `The backup ${file} does not hold what it held when it was taken: table ${differing} had ${record.tables[differing] ?? 'no'} rows, now ${check.tables[differing] ?? 'none'}`,
    );
  }
}
