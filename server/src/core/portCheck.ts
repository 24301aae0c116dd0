import { createServer } from 'node:net';

/** Resolves when `port` can be listened on, and rejects with an error naming the port and why
 * not otherwise; checked before anything else starts, so that a second server on a taken port
 * leaves the database as it found it. */
export function checkPortFree(port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      const why =
        error.code === 'EADDRINUSE'
          ? 'it is taken, perhaps by another shop server'
          : error.code === 'EACCES'
            ? 'this user may not listen on it'
            : error.message;
      reject(new Error(`Cannot listen on port ${port} (${host}): ${why} (${error.code})`));
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve()));
  });
}
