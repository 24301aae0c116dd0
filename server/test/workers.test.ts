// Several server processes on one port and one database file, as `npm start` runs them: what one
// writes shows in every other's next answer, one that dies is replaced, and they stop together.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { STAFF_TOKEN } from './helpers';
import { type ShopProcess, startShopProcess } from './shopProcess';

const WORKERS = 3;
const dir = mkdtempSync(join(tmpdir(), 'tavrin-workers-'));
let shop: ShopProcess;
beforeAll(async () => {
  shop = await startShopProcess({ SHOP_DB: join(dir, 'shop.db'), WORKERS: String(WORKERS) });
});
afterAll(() => {
  shop.child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The server processes the first one runs, by process id (tsx's compiler runs beside them). */
function serverProcesses(): number[] {
  const out = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(shop.child.pid)], {
    encoding: 'utf8',
  });
  return out
    .split('\n')
    .filter((line) => line.includes('main.ts'))
    .map((line) => Number.parseInt(line, 10));
}

async function untilServing(count: number) {
  while (serverProcesses().length < count || !shop.output().includes(`${count} server processes`))
    await sleep(50);
  // The last to start listens a moment after it appears.
  for (let tries = 0; tries < 100 && answeringProcesses().size < count; tries += 1) await sleep(50);
}

/** Each request on a connection of its own, as the cluster hands connections out in turn; the
 * answer and the process that gave it (the request log names it). */
function fresh(path: string, init: { method?: string; body?: unknown } = {}) {
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    const payload = init.body === undefined ? undefined : JSON.stringify(init.body);
    const call = request(
      `${shop.base}${path}`,
      {
        method: init.method ?? 'GET',
        agent: false,
        headers: {
          connection: 'close',
          'x-staff-token': STAFF_TOKEN,
          'x-lang': 'en',
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
        );
      },
    );
    call.on('error', reject);
    call.end(payload);
  });
}

/** The processes that have written a request line so far. */
function answeringProcesses(): Set<number> {
  return new Set(
    shop
      .output()
      .split('\n')
      .filter((line) => line.includes('"request answered"'))
      .map((line) => (JSON.parse(line) as { pid: number }).pid),
  );
}

describe('several server processes', () => {
  it('answer on one port, each showing at once the stock another one set', async () => {
    await untilServing(WORKERS);
    const product = 3;
    for (const stock of [11, 12, 13]) {
      const set = await fresh(`/staff/products/${product}/stock`, {
        method: 'PUT',
        body: { stock },
      });
      expect(set.status).toBe(200);
      const pages = await Promise.all(
        Array.from({ length: 2 * WORKERS }, () => fresh(`/mobile/product/${product}`)),
      );
      expect(
        pages.map((page) => (page.body as { product: { stock: number } }).product.stock),
      ).toEqual(Array(2 * WORKERS).fill(stock));
    }
    expect(answeringProcesses().size).toBe(WORKERS);
  });

  it('go on with a new process when one dies, and stop together on SIGTERM', async () => {
    const [victim] = serverProcesses();
    process.kill(victim, 'SIGKILL');
    while (!shop.output().includes('a server process ended; starting another')) await sleep(50);
    // The new one listens as every process did: WORKERS and one lines of it now.
    while ((shop.output().match(/Server listening/g) ?? []).length < WORKERS + 1) await sleep(50);
    expect(serverProcesses()).toHaveLength(WORKERS);
    expect(serverProcesses()).not.toContain(victim);
    const answers = await Promise.all(Array.from({ length: 6 }, () => fresh('/mobile/home')));
    expect(answers.map((answer) => answer.status)).toEqual(Array(6).fill(200));

    shop.child.kill('SIGTERM');
    expect(await shop.exited).toBe(0);
    expect(shop.output().match(/"msg":"stopped"/g)).toHaveLength(WORKERS);
  });
});
