import type { Db } from '../db/connection';

export interface Heartbeat {
  v: string;
  os: string;
  osv: string;
  lang: string;
  did: string;
  k: string;
}

export interface Crash extends Heartbeat {
  msg: string;
  stk: string;
}

/** A report as listed for staff: its row id and arrival beside what the app sent. */
interface Stored {
  id: number;
  received_at: string;
}

const LIST_LIMIT = 100;

export function telemetryRepository(db: Db) {
  const insertHeartbeat = db.prepare(
    `INSERT INTO heartbeats (v, os, osv, lang, did, k, received_at)
     VALUES (@v, @os, @osv, @lang, @did, @k, @receivedAt)`,
  );
  const insertCrash = db.prepare(
    `INSERT INTO crashes (v, os, osv, lang, did, k, msg, stk, received_at)
     VALUES (@v, @os, @osv, @lang, @did, @k, @msg, @stk, @receivedAt)`,
  );
  // A null device id lists every device; ids order arrival even within one second.
  const heartbeats = db.prepare(
    `SELECT id, v, os, osv, lang, did, k, received_at FROM heartbeats
      WHERE @did IS NULL OR did = @did ORDER BY id DESC LIMIT ${LIST_LIMIT}`,
  );
  const crashes = db.prepare(
    `SELECT id, v, os, osv, lang, did, k, msg, stk, received_at FROM crashes
      WHERE @did IS NULL OR did = @did ORDER BY id DESC LIMIT ${LIST_LIMIT}`,
  );
  const purgeHeartbeats = db.prepare('DELETE FROM heartbeats WHERE received_at < ?');
  const purgeCrashes = db.prepare('DELETE FROM crashes WHERE received_at < ?');
  return {
    /** Forgets the reports that arrived before `at` (UTC text). */
    purgeBefore: (at: string) => {
      purgeHeartbeats.run(at);
      purgeCrashes.run(at);
    },
    addHeartbeat: (record: Heartbeat, receivedAt: string) => {
      insertHeartbeat.run({ ...record, receivedAt });
    },
    addCrash: (record: Crash, receivedAt: string) => {
      insertCrash.run({ ...record, receivedAt });
    },
    heartbeats: (did: string | null) => heartbeats.all({ did }) as (Heartbeat & Stored)[],
    crashes: (did: string | null) => crashes.all({ did }) as (Crash & Stored)[],
  };
}
