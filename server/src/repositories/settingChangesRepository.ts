/*
 * Logs changes of settings and pages through the log. The changed fields of one save travel as an
 * array but are stored as JSON text in a single column, so recording serialises them and reading
 * parses them back.
 */
import type { Db } from '../db/connection';

export type SettingKind = 'shop' | 'zone' | 'payment_method';

export interface FieldChange {
  field: string;
  before: string;
  after: string;
}

export interface SettingChangeRow {
  id: number;
  kind: SettingKind;
  code: string;
  /**
   * Null when the change was recorded without a staff id, or when no staff row matches it; the
   * left join keeps such changes in the list.
   */
  staffName: string | null;
  fields: FieldChange[];
  createdAt: string;
}

/** The record of every change of a setting. */
export function settingChangesRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO setting_changes (kind, code, staff_id, fields, created_at)
     VALUES (@kind, @code, @staffId, @fields, @createdAt)`,
  );
  const page = db.prepare(
    `SELECT c.id, c.kind, c.code, m.name AS staffName, c.fields, c.created_at AS createdAt
       FROM setting_changes c LEFT JOIN staff_members m ON m.id = c.staff_id
      ORDER BY c.id DESC LIMIT ? OFFSET ?`,
  );
  // Counts without the join, which agrees with the paging as long as a staff id matches at most
  // one member.
  const count = db.prepare('SELECT COUNT(*) FROM setting_changes').pluck();
  return {
    record: (change: {
      kind: SettingKind;
      code: string;
      staffId: number | null;
      fields: FieldChange[];
      createdAt: string;
    }) => {
      insert.run({ ...change, fields: JSON.stringify(change.fields) });
    },
    /** Newest first. */
    page: (limit: number, offset: number) =>
      (page.all(limit, offset) as (Omit<SettingChangeRow, 'fields'> & { fields: string })[]).map(
        (row) => ({ ...row, fields: JSON.parse(row.fields) as FieldChange[] }),
      ),
    count: () => count.get() as number,
  };
}
