// Runs in a thread of the password pool: one scrypt at a time, synchronously, so that the work
// stays on this thread rather than on libuv's pool.
import { scryptSync } from 'node:crypto';
import { parentPort } from 'node:worker_threads';

import type { ScryptJob } from '../core/passwords';

parentPort?.on('message', (job: ScryptJob) => {
  try {
    const key = scryptSync(
      job.password,
      Buffer.from(job.salt, 'base64url'),
      job.length,
      job.options,
    );
    parentPort?.postMessage({ output: key.toString('base64url') });
  } catch (error) {
    parentPort?.postMessage({ error: (error as Error).message });
  }
});
