import type { Db } from '../db/connection';

export interface StaffAction {
  /** null: the shared staff token. */
  staffId: number | null;
  method: string;
  route: string;
  targetId: string | null;
  status: number;
  createdAt: string;
}

export interface ListedAction extends StaffAction {
  id: number;
  staffName: string | null;
}

/** What the record is narrowed by; null for a filter not given. */
export interface ActionFilter {
  staffId: number | null;
  /** Calls named as `METHOD /route`, as a JSON list. */
  calls: string | null;
  /** UTC bounds: from included, before excluded. */
  from: string | null;
  before: string | null;
}

const FILTERED = `(@staffId IS NULL OR a.staff_id = @staffId)
  AND (@calls IS NULL OR a.method || ' ' || a.route IN (SELECT value FROM json_each(@calls)))
  AND (@from IS NULL OR a.created_at >= @from)
  AND (@before IS NULL OR a.created_at < @before)`;

/** The record of who made which staff call. */
export function staffActionsRepository(db: Db) {
  const insert = db.prepare(
    `INSERT INTO staff_actions (staff_id, method, route, target_id, status, created_at)
     VALUES (@staffId, @method, @route, @targetId, @status, @createdAt)`,
  );
  // A console reads its lists every few seconds: a read is kept once per member, route and
  // record within the window, which still says who looked at what and when.
  const insertRead = db.prepare(
    `INSERT INTO staff_actions (staff_id, method, route, target_id, status, created_at)
     SELECT @staffId, @method, @route, @targetId, @status, @createdAt
      WHERE NOT EXISTS (
        SELECT 1 FROM staff_actions
         WHERE staff_id IS @staffId AND route = @route AND target_id IS @targetId
           AND method = @method AND created_at > @since)`,
  );
  const page = db.prepare(
    `SELECT a.id, a.staff_id AS staffId, m.name AS staffName, a.method, a.route,
            a.target_id AS targetId, a.status, a.created_at AS createdAt
       FROM staff_actions a LEFT JOIN staff_members m ON m.id = a.staff_id
      WHERE ${FILTERED}
      ORDER BY a.id DESC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare(`SELECT COUNT(*) FROM staff_actions a WHERE ${FILTERED}`).pluck();
  return {
    record: (action: StaffAction) => {
      insert.run(action);
    },
    /** Records a read unless the same one was recorded after `since`. */
    recordRead: (action: StaffAction, since: string) => {
      insertRead.run({ ...action, since });
    },
    page: (filter: ActionFilter, limit: number, offset: number) =>
      page.all({ ...filter, limit, offset }) as ListedAction[],
    count: (filter: ActionFilter) => count.get(filter) as number,
  };
}
