// The first process of `npm start`: it runs the shop's server processes on one port (node:cluster
// hands each connection to one of them in turn) and one database file, starts another when one
// dies, and stops them all together.
import cluster, { type Worker } from 'node:cluster';
import type { AddressInfo } from 'node:net';

interface Log {
  info(details: object, message: string): void;
  error(details: object, message: string): void;
}

export interface Supervisor {
  /** Where the processes listen, once the first does. */
  listening: Promise<AddressInfo>;
  /** Tells every process to stop as a service manager would; resolves with 0 when all stopped
   * cleanly, 1 otherwise. */
  stop(signal: NodeJS.Signals): Promise<number>;
}

// A process that dies this soon after it started is started again only after a pause, so that
// one failing at every start does not take the machine's time in a loop.
const QUICK_DEATH_MS = 5000;
const RESTART_PAUSE_MS = 1000;

/** Starts `count` server processes running `exec`, the first alone (it brings the database up to
 * date and seeds it) and the others once it listens. A process that fails before any has listened
 * fails the start; one that dies later is replaced. */
export function superviseWorkers(
  exec: string,
  count: number,
  env: Record<string, string>,
  log: Log,
): Supervisor {
  // Stack traces of a compiled server point at its TypeScript sources, as the first process's do.
  cluster.setupPrimary({ exec, execArgv: [...process.execArgv, '--enable-source-maps'] });
  const startedAt = new Map<Worker, number>();
  const serving = new Set<Worker>();
  let stopping = false;
  let listened = false;
  let failures = 0;
  let allStopped: (code: number) => void = () => {};
  const stopped = new Promise<number>((resolve) => (allStopped = resolve));

  const fork = () => startedAt.set(cluster.fork(env), Date.now());

  const listening = new Promise<AddressInfo>((resolve, reject) => {
    cluster.on('listening', (worker, address) => {
      serving.add(worker);
      if (listened) return;
      listened = true;
      for (let more = 1; more < count; more += 1) fork();
      resolve(address as unknown as AddressInfo);
    });
    cluster.on('exit', (worker, code, signal) => {
      const lived = Date.now() - (startedAt.get(worker) ?? 0);
      startedAt.delete(worker);
      const served = serving.delete(worker);
      if (stopping) {
        // One told to stop while still starting had nothing under way to finish.
        if (served && code !== 0) failures += 1;
        if (startedAt.size === 0) allStopped(failures > 0 ? 1 : 0);
        return;
      }
      if (!listened) {
        // It printed why (a database it cannot use, a wrong setting); the rest would too.
        reject(new Error(`The server process ended (${signal ?? code}) before it listened`));
        return;
      }
      log.error({ code, signal }, 'a server process ended; starting another');
      setTimeout(fork, lived < QUICK_DEATH_MS ? RESTART_PAUSE_MS : 0).unref();
    });
  });
  fork();

  return {
    listening,
    stop(signal) {
      if (!stopping) {
        stopping = true;
        if (startedAt.size === 0) allStopped(0);
        for (const worker of startedAt.keys()) worker.process.kill(signal);
      }
      return stopped;
    },
  };
}
