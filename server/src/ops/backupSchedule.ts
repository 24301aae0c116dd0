import { threadModule, workerPool } from '../threads/workerPool';
import { type Backup, type BackupOptions, listBackups } from './backup';
import type { BackupSettings } from './serverSettings';

export type BackupJob = Omit<BackupOptions, 'now'>;

interface Log {
  info(details: object, message: string): void;
  error(details: object, message: string): void;
}

export interface BackupSchedule {
  /** When the newest backup in the folder was taken, by this server or `npm run backup`. */
  lastBackupAt(): Date | undefined;
  /** Stops the timer and the backup thread; a backup cut off leaves only a hidden draft. */
  stop(): Promise<void>;
}

const HOUR = 60 * 60 * 1000;
// setTimeout's longest delay; a later backup is waited for in steps of it.
const LONGEST_TIMER = 2 ** 31 - 1;

/** The server's own backups, every `everyHours` counted from the newest backup in the folder
 * (so that a restart neither skips one nor takes one at once), each on a thread of its own. */
export function scheduleBackups(
  dbFile: string,
  { dir, everyHours, keep }: BackupSettings,
  log: Log,
): BackupSchedule {
  const newestAt = () => {
    const taken = listBackups(dir).at(-1)?.record.taken_at;
    return taken ? new Date(taken) : undefined;
  };
  let lastSuccess = newestAt();
  if (everyHours === 0) return { lastBackupAt: () => lastSuccess, stop: async () => {} };

  const pool = workerPool<BackupJob, Backup>(threadModule('backupThread'), {
    threads: 1,
    queueLimit: 1,
    laneLimit: 1,
  });
  const every = everyHours * HOUR;
  let lastAttempt = -Infinity;
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;

  function wait() {
    if (stopped) return;
    // A backup that `npm run backup` took meanwhile counts as well.
    lastSuccess = newestAt() ?? lastSuccess;
    const since = Math.max(lastSuccess?.getTime() ?? -Infinity, lastAttempt);
    const delay = Number.isFinite(since) ? Math.max(0, since + every - Date.now()) : 0;
    timer = setTimeout(delay > LONGEST_TIMER ? wait : run, Math.min(delay, LONGEST_TIMER));
    timer.unref();
  }

  function run() {
    // A failed backup is tried again after a whole interval, not at once: a full disk would
    // only fill further.
    lastAttempt = Date.now();
    pool
      .run('schedule', { dbFile, dir, keep })
      .then(({ file, record }) => {
        lastSuccess = new Date(record.taken_at);
        log.info({ backup: file }, 'backup taken');
      })
      .catch((error: Error) => {
        if (!stopped) log.error({ err: { message: error.message } }, 'backup failed');
      })
      .finally(wait);
  }

  wait();
  return {
    lastBackupAt: () => lastSuccess,
    async stop() {
      stopped = true;
      clearTimeout(timer);
      await pool.close();
    },
  };
}
