/*
 * Keeps the record of a sheet import as it moves from `checking` to `checked` and then `applied`,
 * or from `checking` to `failed`. The check reports its progress, then stores a report and a plan;
 * applying replaces the report and clears the plan. `failed` and `applied` test the current state
 * inside their `UPDATE`, so a call that comes too late changes nothing.
 */
import type { Db } from '../db/connection';

export type ImportState = 'checking' | 'checked' | 'applied' | 'failed';

export interface ImportRecordRow {
  id: number;
  staffId: number | null;
  state: ImportState;
  done: number;
  total: number;
  report: string | null;
  plan: string | null;
  error: string | null;
}

/** Sheets brought in at the console, from their check to their application. */
export function catalogueImportsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO catalogue_imports (staff_id, state, created_at) VALUES (?, 'checking', ?)`,
  );
  const byId = db.prepare(
    `SELECT id, staff_id AS staffId, state, done, total, report, plan, error
       FROM catalogue_imports WHERE id = ?`,
  );
  const progress = db.prepare('UPDATE catalogue_imports SET done = ?, total = ? WHERE id = ?');
  // `done = total` completes the count from the stored total: after a last progress of 180 of 200,
  // the record reads 200 of 200.
  const checked = db.prepare(
    `UPDATE catalogue_imports SET state = 'checked', report = ?, plan = ?, done = total
      WHERE id = ?`,
  );
  const failed = db.prepare(
    `UPDATE catalogue_imports SET state = 'failed', error = ? WHERE id = ? AND state = 'checking'`,
  );
  // Test and change are one statement, so of two calls for the same import the first gets true and
  // the second false.
  const applied = db.prepare(
    `UPDATE catalogue_imports SET state = 'applied', applied_at = ?, report = ?, plan = NULL
      WHERE id = ? AND state = 'checked'`,
  );
  return {
    start: (staffId: number | null, createdAt: string) =>
      Number(insert.run(staffId, createdAt).lastInsertRowid),
    get: (id: number) => byId.get(id) as ImportRecordRow | undefined,
    progress: (id: number, done: number, total: number) => {
      progress.run(done, total, id);
    },
    checked: (id: number, report: string, plan: string) => {
      checked.run(report, plan, id);
    },
    failed: (id: number, error: string) => {
      failed.run(error, id);
    },
    /** Marks a checked import applied; false when it was not (any longer) checked. */
    applied: (id: number, appliedAt: string, report: string) =>
      applied.run(appliedAt, report, id).changes === 1,
  };
}
