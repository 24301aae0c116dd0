// Runs in the backup thread: a whole backup, copy and check included, on a connection of its own,
// so that the server's event loop goes on answering while a large database is copied.
import { parentPort } from 'node:worker_threads';

import { type BackupOptions, takeBackup } from '../ops/backup';

parentPort?.on('message', (job: BackupOptions) => {
  try {
    parentPort?.postMessage({ output: takeBackup(job) });
  } catch (error) {
    parentPort?.postMessage({ error: (error as Error).message });
  }
});
