// The server process as a service manager runs it: where it listens, what it prints, and how it
// stops on SIGTERM with a request under way.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { STAFF_TOKEN } from './helpers';
import { type ShopProcess, startShopProcess } from './shopProcess';

const dir = mkdtempSync(join(tmpdir(), 'tavrin-stop-'));
const started: ShopProcess[] = [];
afterAll(() => {
  // Covers servers that a test left running, as those under 'starting' do. Killing a process that
  // has already exited does nothing.
  for (const shop of started) shop.child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Numbers the directories shop-1, shop-2 and so on, so that no two servers open the same database
 * file.
 */
let places = 0;
async function shop(env: Record<string, string> = {}) {
  places += 1;
  const dbFile = join(dir, `shop-${places}`, 'shop.db');
  // `env` is spread last and wins over SHOP_DB, while the returned dbFile keeps the path made
  // here. A test should therefore not pass its own SHOP_DB.
  const running = await startShopProcess({ SHOP_DB: dbFile, ...env });
  started.push(running);
  return { ...running, dbFile };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A connection that has sent a heartbeat's headers and half its body, and waits for the
 * answer; `finish` sends the rest. */
async function requestUnderWay(port: number) {
  const body = JSON.stringify({
    v: '1',
    os: 'web',
    osv: '1',
    lang: 'zh',
    did: 'stopping',
    k: 'open',
  });
  const socket: Socket = connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // A socket error without a listener would be thrown and end the test run. Ignoring it is enough
  // because 'close' follows an error, and that is what `answer` waits for.
  socket.on('error', () => {});
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // The content-length announces the whole body but only its first 10 characters follow, so the
  // server has to keep waiting. The body is plain ASCII, which makes the cut the same in
  // characters and bytes.
  socket.write(
    `POST /mobile/ops/heartbeat HTTP/1.1\r\nHost: shop\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 10)}`,
  );
  // The request's headers reach the server before it is told to stop.
  await sleep(300);
  return {
    finish: () => socket.write(body.slice(10)),
    // Resolves when the connection closes, with whatever arrived by then: an empty text if the
    // server cut it off before answering.
    answer: async () => {
      await closed;
      return answer;
    },
  };
}

/**
 * Both outcomes resolve to a word, so the test can compare the exact reason; ECONNREFUSED means
 * that nothing listens on the port any more.
 */
function refusesConnections(port: number): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve('accepted');
    });
    socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
  });
}

async function stopping(running: ShopProcess) {
  running.child.kill('SIGTERM');
  // The signal returns at once, so the printed line is the sign that the server has begun to stop.
  // Checking for refused connections earlier would race with it.
  while (!running.output().includes('stopping: no new connections')) await sleep(20);
}

describe('SIGTERM', () => {
  it('stops accepting, lets the request under way finish, and closes the database cleanly', async () => {
    const running = await shop();
    const request = await requestUnderWay(running.port);
    await stopping(running);
    // Checked while the first request is still half sent, which shows that the server refuses new
    // connections without dropping the open one.
    expect(await refusesConnections(running.port)).toBe('ECONNREFUSED');

    request.finish();
    expect(await request.answer()).toMatch(/^HTTP\/1\.1 204 /);
    expect(await running.exited).toBe(0);
    // Closed, not dropped: the write-ahead log went back into the file, with the heartbeat.
    expect(existsSync(`${running.dbFile}-wal`)).toBe(false);
    // Opened only after the process has exited, and read-only, so the check cannot change the file
    // it looks at.
    const db = new Database(running.dbFile, { readonly: true });
    try {
      expect(
        db.prepare("SELECT COUNT(*) FROM heartbeats WHERE did = 'stopping'").pluck().get(),
      ).toBe(1);
    } finally {
      db.close();
    }
  });

  it('cuts off a request that does not finish within the grace, and still closes cleanly', async () => {
    // Nobody calls `finish` here, so only the half second of grace can end the request.
    const running = await shop({ SHUTDOWN_GRACE_SECONDS: '0.5' });
    const request = await requestUnderWay(running.port);
    await stopping(running);
    expect(await request.answer()).toBe('');
    expect(await running.exited).toBe(0);
    expect(existsSync(`${running.dbFile}-wal`)).toBe(false);
  });
});

describe('starting', () => {
  it('prints the staff token only when it made one, and then only to a terminal', async () => {
    const chosen = await shop();
    expect(chosen.output()).not.toContain(STAFF_TOKEN);
    expect(chosen.output()).not.toMatch(/Staff token/);

    // Overrides the token that `startShopProcess` passes by default.
    const made = await shop({ STAFF_TOKEN: '' });
    // Its output here is a pipe, as a service's journal is.
    expect(made.output()).toContain(
      'No STAFF_TOKEN set: the shared staff token is off for this run',
    );
    expect(made.output()).not.toMatch(/Staff token for this run/);
  });

  // An address of this machine that is not loopback, when it has one.
  const outward = Object.values(networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;

  (outward ? it : it.skip)('listens on this machine only, unless HOST opens it', async () => {
    const reach = (port: number) =>
      new Promise<string>((resolve) => {
        const socket = connect(port, outward as string);
        socket.on('connect', () => {
          socket.destroy();
          resolve('reached');
        });
        socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      });
    const local = await shop({ HOST: '' });
    expect(local.output()).toContain(`TAVRIN shop server: http://localhost:${local.port}`);
    expect(await reach(local.port)).toBe('ECONNREFUSED');
    // This also proves that the outward address can be reached at all, so the refusal above came
    // from the server not listening there.
    const open = await shop({ HOST: '0.0.0.0' });
    expect(await reach(open.port)).toBe('reached');
  });
});
