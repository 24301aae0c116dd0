// A sweep through every product picture of the demo catalogue (about 1,200, none drawn yet) at
// 60 a second from one address, while another asks for the home answer one request after the
// other. Goal: the home answer's p50 during the sweep at most twice its p50 when idle.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/src/app';

const SWEEP_PER_SECOND = 60;
const IDLE_REQUESTS = 300;
const RATIO_GOAL = 2;

/**
 * Node gives a request with agent false a one-off connection, so no socket is reused between
 * calls. The local address sets which client the server sees.
 */
const agent = (localAddress: string) => ({ localAddress, agent: false as const });

function get(port: number, path: string, from: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const call = request({ host: '127.0.0.1', port, path, ...agent(from) }, (response) => {
      // The body must be drained, or 'end' would not fire and the promise would stay pending. The
      // time therefore runs to the last byte.
      response.resume();
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, ms: performance.now() - started }),
      );
    });
    call.on('error', fail);
    call.end();
  });
}

/**
 * Nearest rank on a sorted copy: 300 values at share 0.5 give ceil(150) - 1, index 149. The lower
 * bound keeps a share of 0 on the first value.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Asks strictly one after the other and calls `until` once before each request, so a predicate
 * that counts its own calls counts requests.
 */
async function homeTimes(port: number, until: () => boolean): Promise<number[]> {
  const times: number[] = [];
  while (!until()) {
    const { status, ms } = await get(port, '/mobile/home', '127.0.0.6');
    if (status !== 200) throw new Error(`home answered ${status}`);
    times.push(ms);
  }
  return times;
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'tavrin-sweep-'));
  const app = buildServer({ dbFile: join(scratch, 'shop.db') });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const pictures = app.repos.db
      .prepare('SELECT product_id, position FROM product_images ORDER BY product_id, position')
      .all() as { product_id: number; position: number }[];

    await homeTimes(
      port,
      (() => {
        // Counts down 29 to 0 over thirty requests and stops at -1. These warm-up times are
        // dropped.
        let left = 30;
        return () => (left -= 1) < 0;
      })(),
    );
    let idleCount = 0;
    const idle = await homeTimes(port, () => (idleCount += 1) > IDLE_REQUESTS);

    const answers: Promise<{ status: number; ms: number }>[] = [];
    let sweeping = true;
    const sweep = (async () => {
      const started = performance.now();
      for (const [index, { product_id: id, position }] of pictures.entries()) {
        // Due times count from the start of the sweep, not from the previous request, so delays do
        // not add up: index 90 is due at 1500 ms. A late request goes out at once.
        const due = started + (index * 1000) / SWEEP_PER_SECOND;
        const wait = due - performance.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        // Not awaited here, so slow answers do not lower the sending rate.
        answers.push(get(port, `/images/products/${id}/${position}.png`, '127.0.0.5'));
      }
      const done = await Promise.all(answers);
      // Cleared only after the last picture has been answered, so the home times also cover the
      // backlog after the last send.
      sweeping = false;
      return done;
    })();
    const during = await homeTimes(port, () => !sweeping);
    const swept = await sweep;

    const failed = swept.filter((answer) => answer.status !== 200).length;
    const idleP50 = percentile(idle, 0.5);
    const sweepP50 = percentile(during, 0.5);
    const ratio = sweepP50 / idleP50;
    console.log(`pictures swept: ${swept.length} at ${SWEEP_PER_SECOND}/s, ${failed} not 200`);
    console.log(
      `picture answers: p50 ${percentile(
        swept.map((a) => a.ms),
        0.5,
      ).toFixed(1)} ms, ` +
        `p95 ${percentile(
          swept.map((a) => a.ms),
          0.95,
        ).toFixed(1)} ms`,
    );
    console.log(
      `home idle:   p50 ${idleP50.toFixed(2)} ms, p95 ${percentile(idle, 0.95).toFixed(2)} ms ` +
        `(${idle.length} requests)`,
    );
    console.log(
      `home sweep:  p50 ${sweepP50.toFixed(2)} ms, p95 ${percentile(during, 0.95).toFixed(2)} ms ` +
        `(${during.length} requests)`,
    );
    console.log(`ratio p50 sweep/idle: ${ratio.toFixed(2)} (goal at most ${RATIO_GOAL})`);
    // Setting exitCode instead of exiting lets the finally block run. One failed picture fails the
    // run, whatever the ratio.
    process.exitCode = ratio <= RATIO_GOAL && failed === 0 ? 0 : 1;
  } finally {
    // The server closes before its database's directory is removed.
    await app.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
