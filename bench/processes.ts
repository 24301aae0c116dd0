// Servers under measurement run in processes of their own, so that the load generator and the
// browser driver never share an event loop with them.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { pause } from './stats';

export interface Running {
  port: number;
  base: string;
  stop(): Promise<void>;
}

/** A free loopback port, found by letting the system pick one. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      // The whole group: `npm start` runs the server in a grandchild.
      process.kill(-(child.pid as number), 'SIGTERM');
    });
}

/** Starts `command` in its own process group with PORT set, its output dropped (a server's
 * request log costs what it costs in production, written nowhere), and waits until `probe`
 * answers 200. Resolves with the time that took. */
export async function startAndWait(
  command: string,
  args: string[],
  env: Record<string, string>,
  probe: string,
): Promise<Running & { startMs: number }> {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(command, args, {
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const base = `http://127.0.0.1:${port}`;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(`${command} ${args.join(' ')} exited with ${child.exitCode}: ${errors}`);
    }
    try {
      const response = await fetch(`${base}${probe}`);
      await response.arrayBuffer();
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    await pause(5);
  }
  return { port, base, startMs: performance.now() - started, stop: stopper(child) };
}
