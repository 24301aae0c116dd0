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
      ORDER BY a.id DESC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare('SELECT COUNT(*) FROM staff_actions').pluck();
  return {
    record: (action: StaffAction) => {
      insert.run(action);
    },
    /** Records a read unless the same one was recorded after `since`. */
    recordRead: (action: StaffAction, since: string) => {
      insertRead.run({ ...action, since });
    },
    page: (limit: number, offset: number) => page.all({ limit, offset }) as ListedAction[],
    count: () => count.get() as number,
  };
}
