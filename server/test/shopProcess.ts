// The shop server as `npm run server` starts it (server/src/main.ts in a process of its own, set
// up by its environment), for tests of what only a whole process does: signals, kills, backups on
// a schedule, listening behind a proxy.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { STAFF_TOKEN } from './helpers';

const REPO = join(__dirname, '..', '..');

export interface ShopProcess {
  child: ChildProcess;
  port: number;
  base: string;
  /** Everything it wrote to standard output and standard error so far. */
  output(): string;
  /** Resolves with its exit code (null when a signal ended it). */
  exited: Promise<number | null>;
}

/** Starts the server with the environment given (on a free port of 127.0.0.1 unless it says
 * otherwise) and resolves once it prints its address. */
export function startShopProcess(env: Record<string, string>): Promise<ShopProcess> {
  // Node itself runs the server (tsx as its loader rather than tsx's command, which would start
  // it in a second process): a signal sent to this process reaches the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      STAFF_TOKEN,
      BACKUP_EVERY_HOURS: '0',
      // Two server processes, as a shop on a small machine runs, so that every test of a whole
      // process sees them share the port, the database and the limits.
      WORKERS: '2',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = output.match(/TAVRIN shop server: http:\/\/[^:]+:(\d+)/);
      if (found) {
        const port = Number(found[1]);
        resolve({ child, port, base: `http://127.0.0.1:${port}`, output: () => output, exited });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then((code) =>
      reject(new Error(`The server ended (${code}) before it listened:\n${output}`)),
    );
  });
}

/** A JSON call to a running server; the answer's status and body. */
export async function call(
  base: string,
  path: string,
  { body, headers = {} }: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}
