// Faults from outside the code: the process killed mid-write, the disk full.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import Database from 'better-sqlite3';

import { message } from '../src/core/i18n';
import { freshUsername, postJson, startSecondServer, useServer } from './helpers';

const heartbeat = (n: number) => ({
  v: '1.1.0',
  os: 'android',
  osv: '14',
  lang: 'en',
  did: `burst-${n}`,
  k: 'open',
});

function post(port: number, path: string, body: unknown): Promise<number> {
  return new Promise((resolve) => {
    const call = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      },
      (response) => {
        response.resume();
        response.on('close', () => resolve(response.complete ? (response.statusCode ?? 0) : 0));
      },
    );
    // A request cut off by the kill is simply not acknowledged.
    call.on('error', () => resolve(0));
    call.end(JSON.stringify(body));
  });
}

function startChild(
  dbFile: string,
): Promise<{ child: ChildProcess; port: number; logs: () => string }> {
  // The server itself is the child, with tsx as its loader (the tsx command would start it as a
  // grandchild, out of reach of the kill).
  const child = spawn(
    process.execPath,
    [
      '--import',
      pathToFileURL(require.resolve('tsx')).href,
      join(__dirname, 'fixtures', 'childServer.ts'),
      dbFile,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let logs = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    logs += chunk.toString('utf8');
  });
  return new Promise((resolve, reject) => {
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString('utf8');
      const port = errors.match(/PORT (\d+)/)?.[1];
      if (port) resolve({ child, port: Number(port), logs: () => logs });
    });
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${errors}`)));
  });
}

describe('a server killed during a write burst', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-kill-'));
  const dbFile = join(dir, 'shop.db');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('restarts on an intact database holding every acknowledged write, its log whole', async () => {
    const { child, port, logs } = await startChild(dbFile);
    const acknowledged: number[] = [];
    let killed = false;
    const exited = new Promise((resolve) => child.on('exit', resolve));
    // Sign-ins keep the password threads busy while the writes go on, as in a busy shop.
    const signIns = Array.from({ length: 20 }, () =>
      post(port, '/mobile/auth/login', {
        username: freshUsername('ghost'),
        password: 'wrong-pass',
      }),
    );
    const writers = Array.from({ length: 8 }, async (_, writer) => {
      for (let n = writer; !killed; n += 8) {
        if ((await post(port, `/mobile/ops/heartbeat?n=${n}`, heartbeat(n))) === 204) {
          acknowledged.push(n);
          if (acknowledged.length === 150) {
            killed = true;
            child.kill('SIGKILL');
          }
        } else if (killed) {
          return;
        }
      }
    });
    await Promise.all([...writers, ...signIns, exited]);

    const db = new Database(dbFile, { readonly: true });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const stored = new Set(db.prepare('SELECT did FROM heartbeats').pluck().all() as string[]);
    db.close();
    expect(acknowledged.filter((n) => !stored.has(`burst-${n}`))).toEqual([]);

    // Every line but perhaps the one being written when the process died is whole, and every
    // acknowledged write had its request logged before it was answered.
    const lines = logs().split('\n');
    const whole = lines.slice(0, -1).map((line) => JSON.parse(line) as { req?: { url: string } });
    const logged = new Set(whole.map((line) => line.req?.url).filter(Boolean));
    expect(acknowledged.filter((n) => !logged.has(`/mobile/ops/heartbeat?n=${n}`))).toEqual([]);

    const again = await startSecondServer(dbFile);
    const response = await postJson(again, '/mobile/ops/heartbeat', heartbeat(-1));
    expect(response.statusCode).toBe(204);
    await again.close();
  });
});

describe('a full disk', () => {
  const server = useServer();

  it('answers 507 in the error shape while full, keeps reading, and recovers when space returns', async () => {
    const { app } = server();
    const { db } = app.repos;
    const send = (n: number) =>
      postJson(
        app,
        '/mobile/ops/heartbeat',
        { ...heartbeat(n), did: `full-${n}-${'x'.repeat(150)}` },
        {
          'x-lang': 'en',
        },
      );
    // SQLite answers SQLITE_FULL when the database may not grow, as it does when the disk is full.
    const pages = db.pragma('page_count', { simple: true }) as number;
    db.pragma(`max_page_count = ${pages}`);
    let refused;
    for (let n = 0; n < 500 && !refused; n += 1) {
      const response = await send(n);
      if (response.statusCode !== 204) refused = response;
    }
    expect(refused?.statusCode).toBe(507);
    expect(refused?.json()).toEqual({ error: message('en', 'storageFull') });
    expect((await app.inject({ method: 'GET', url: '/mobile/home' })).statusCode).toBe(200);

    db.pragma(`max_page_count = ${pages + 10_000}`);
    expect((await send(1000)).statusCode).toBe(204);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  });
});
