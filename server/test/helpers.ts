import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type ServerOptions } from '../src/app';

export const STAFF_TOKEN = 'staff-token-for-tests';

export interface TestServer {
  app: FastifyInstance;
  dbFile: string;
  /** Every log line the server wrote, when built with `logger: true`. */
  logs: string[];
  close(): Promise<void>;
}

/** A server on a fresh database file in its own temporary folder, removed on close. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-server-'));
  const dbFile = join(dir, 'shop.db');
  const logs: string[] = [];
  const app = buildServer({
    dbFile,
    staffToken: STAFF_TOKEN,
    logStream: { write: (line) => logs.push(line) },
    ...options,
  });
  await app.ready();
  return {
    app,
    dbFile,
    logs,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Runs a describe block's tests against one server, closed after the last test. */
export function useServer(options: Partial<ServerOptions> = {}): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startServer(options);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The server starts in beforeAll');
    return server;
  };
}

export function postJson(
  app: FastifyInstance,
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  } satisfies InjectOptions);
}

let counter = 0;
/** A username no other test of the run has taken. */
export function freshUsername(prefix = 'buyer'): string {
  counter += 1;
  return `${prefix}${counter}`;
}

export async function register(app: FastifyInstance, username = freshUsername()) {
  const response = await postJson(app, '/mobile/auth/register', {
    username,
    password: 'secret-pass',
    phone: '0790000000',
    company: 'Amman Traders',
  });
  if (response.statusCode !== 200) throw new Error(`register failed: ${response.body}`);
  return response.json() as { token: string; user: { id: number; username: string } };
}
