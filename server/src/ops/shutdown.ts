import type { FastifyInstance } from 'fastify';

export interface StopOptions {
  /** How long the requests under way may take to finish before they are cut off. */
  graceMs: number;
  /** Work to stop before the server closes (backups, the metrics port). */
  before: () => Promise<void>;
}

// Beyond the grace, what is left of closing (the database, the threads) gets this long before
// the process ends regardless.
const LAST_RESORT_MS = 5000;

/** On SIGTERM (a service manager's stop) or SIGINT (Ctrl-C): the port stops accepting at once,
 * kept-alive connections that are idle close, the requests under way finish (for at most
 * `graceMs`, then their connections are cut), and the database is closed, which folds its
 * write-ahead log back into the file. Writes never stop halfway: each is one transaction, run
 * between two turns of the event loop, which is where a signal is handled. */
export function stopOnSignals(app: FastifyInstance, { graceMs, before }: StopOptions) {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping: no new connections, finishing the requests under way');
    setTimeout(() => {
      app.log.warn('stopping: cutting off the requests still under way');
      app.server.closeAllConnections();
    }, graceMs).unref();
    setTimeout(() => process.exit(1), graceMs + LAST_RESORT_MS).unref();
    before()
      .then(() => app.close())
      .then(
        () => {
          app.log.info('stopped');
          process.exit(0);
        },
        (error: Error) => {
          app.log.error({ err: { message: error.message } }, 'stopping failed');
          process.exit(1);
        },
      );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
