import type Database from 'better-sqlite3';

import { dateTimeText } from '../core/dateTimes';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/** Applies, in order, every migration the database has not seen yet; returns the versions it
 * applied. Each runs in its own immediate transaction together with its record, so a failing
 * migration leaves nothing behind and two processes starting together apply it only once. */
export function migrate(db: Database.Database, migrations: readonly Migration[]): number[] {
  migrations.forEach((migration, index) => {
    if (index > 0 && migration.version <= migrations[index - 1].version) {
      throw new Error(`Migration ${migration.version} is out of order`);
    }
  });
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);

  const newest = db.prepare('SELECT MAX(version) AS version FROM migrations').get() as {
    version: number | null;
  };
  const known = migrations.at(-1)?.version ?? 0;
  if ((newest.version ?? 0) > known) {
    throw new Error(
      `The database is at migration ${newest.version}, newer than this server (${known})`,
    );
  }

  const isApplied = db.prepare('SELECT 1 FROM migrations WHERE version = ?').pluck();
  const record = db.prepare('INSERT INTO migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const applyOne = db.transaction((migration: Migration) => {
    if (isApplied.get(migration.version)) return false;
    db.exec(migration.sql);
    record.run(migration.version, migration.name, dateTimeText());
    return true;
  });

  return migrations
    .filter((migration) => applyOne.immediate(migration))
    .map((migration) => migration.version);
}
