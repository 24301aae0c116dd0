// Whole-file work on a shop database, beside the connection the server serves from: a consistent
// copy of a live database, and the check of a copy before anyone relies on it.
import Database from 'better-sqlite3';

/** Copies the database at `source`, as it stood at one moment, into `target` (which must not
 * exist). VACUUM INTO reads in a single transaction, which in WAL mode never holds up the writers
 * of other connections and is never restarted by them, and writes a compact file. */
export function snapshotInto(source: string, target: string) {
  const db = new Database(source, { fileMustExist: true, timeout: 5000 });
  try {
    db.prepare('VACUUM INTO ?').run(target);
  } finally {
    db.close();
  }
}

export interface FileCheck {
  /** "ok", or what SQLite found wrong. */
  integrity: string;
  /** Rows in each table, by name. */
  tables: Record<string, number>;
  /** The newest migration the file has seen (0 for none). */
  migration: number;
}

function quotedName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Reads a database file without changing it: SQLite's full integrity check, the rows of every
 * table and the schema version. A file that is no database, or too damaged to read, throws. */
export function checkDatabaseFile(file: string): FileCheck {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const problems = db.pragma('integrity_check', { simple: false }) as {
      integrity_check: string;
    }[];
    const integrity = problems.map((row) => row.integrity_check).join('; ');
    const names = db
      .prepare(
        "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .pluck()
      .all() as string[];
    const tables: Record<string, number> = {};
    for (const name of names) {
      // Names read from the file's own schema, quoted: an identifier cannot be a bound parameter.
      tables[name] = db
        .prepare(`SELECT count(*) FROM ${quotedName(name)}`)
        .pluck()
        .get() as number;
    }
    const migration = names.includes('migrations')
      ? ((db.prepare('SELECT MAX(version) FROM migrations').pluck().get() as number | null) ?? 0)
      : 0;
    return { integrity, tables, migration };
  } finally {
    db.close();
  }
}
