// The shop server's figures under load (bench/serverLoad.ts), as rows of the benchmark table:
// throughput at 1, 2 and 4 server processes, the home answer while customers order back to
// back, and a busy hour of pollers, orders and home visits at once.
import { join } from 'node:path';

import {
  orderableProducts,
  orderBackToBack,
  poll,
  saturate,
  startShop,
  steadyHome,
  warmUp,
} from './serverLoad';
import type { Row } from './table';

/**
 * How long and how often to measure. `rounds` must be at least 1, since the medians below need a
 * value to pick.
 */
export interface LoadPlan {
  seconds: number;
  rounds: number;
}

/**
 * Steps through the ids in strides of 7919, wrapped to 1..products, so the pages asked for are
 * spread over the catalogue: with 300 products the first ids are 1, 120 and 239. Each id picked
 * has to exist, because `saturate` throws on an answer that is not 2xx.
 */
const PRODUCT_PATHS = (products: number) =>
  Array.from({ length: 16 }, (_, index) => `/mobile/product/${1 + ((index * 7919) % products)}`);
/**
 * 1 has to stay first: its rate is the floor of the others, and the loop that builds the rows
 * skips the first entry.
 */
const SCALING = [1, 2, 4];
// Enough load generator threads that they are never what limits four server processes.
const LOAD_WORKERS = 6;
const RUSH_CUSTOMERS = 50;
/**
 * 2000 guests polling every 5000 ms come to 400 polls a second, on top of the 200 home visits.
 */
const BUSY_HOUR = { pollers: 2000, pollEveryMs: 5000, homePerSecond: 200, workers: 4 };
export const BUSY_HOME_P99_GOAL_MS = 20;

/**
 * The letter that opens each note is the one the rows below carry in `note`.
 */
export const SERVER_LOAD_NOTES = [
  `j  Server processes: \`npm start\`'s server (server/src/main.ts) with WORKERS=${SCALING.join(', ')} on a copy of the demo catalogue, product pages as in d over 100 connections from ${LOAD_WORKERS} load generator threads; the floor is the same at WORKERS=1. Each process has its own kept answers and password threads; they share the port (node:cluster) and the database file.`,
  `k  The home answer at full speed (as in d) on WORKERS=1, alone and while ${RUSH_CUSTOMERS} signed-in customers each place an order (one product at its entry tier, stock tracked) as soon as their last one is answered; an order moves the stock and sales counts the answers show, which are filled in per request. The orders placed meanwhile are printed under the table.`,
  `l  Busy hour on WORKERS=${BUSY_HOUR.workers}: ${BUSY_HOUR.pollers} guests polling their conversation every ${BUSY_HOUR.pollEveryMs / 1000} s, ${RUSH_CUSTOMERS} customers ordering back to back (honouring Retry-After when the server sheds load) and the home answer asked at a steady ${BUSY_HOUR.homePerSecond}/s from a thread of its own, all at once; the figure is the home answer's p99 against the goal; orders placed, shed tries and the polls' latency are printed under the table.`,
];

const rps = (value: number) => `${Math.round(value).toLocaleString('en')}/s`;
const ms = (value: number) => `${value.toFixed(2)} ms`;
/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values: 1, 2, 3, 4 gives 3.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs the three measurements one after another, each on servers of its own, and gives back the
 * table rows with the lines to print under them. An error in any of them rejects the whole call,
 * after the server then running has been stopped.
 */
export async function measureServerLoad(
  dbFile: string,
  products: number,
  work: string,
  plan: LoadPlan,
  progress: (line: string) => void,
): Promise<{ rows: Row[]; lines: string[] }> {
  const copy = join(work, 'load.db');
  // Writes the large stock and the raised order limits into `dbFile` itself, so it has to come
  // before the first `startShop`, whose copies then carry them.
  const ordered = orderableProducts(dbFile);
  const rows: Row[] = [];
  const lines: string[] = [];

  // Product pages by number of server processes.
  const scaling = new Map<number, number>();
  for (const workers of SCALING) {
    progress(`product pages at ${workers} server process(es)`);
    const shop = await startShop(dbFile, workers, copy);
    try {
      // Later processes start listening a moment after the first; without this the first round
      // could be measured with some of them still missing.
      await warmUp(shop, PRODUCT_PATHS(products)[0]);
      const runs: number[] = [];
      for (let round = 0; round < plan.rounds; round += 1) {
        const rate = await saturate(shop, PRODUCT_PATHS(products), {
          seconds: plan.seconds,
          connections: 100,
          loadWorkers: LOAD_WORKERS,
        });
        runs.push(rate.rps);
      }
      // The median keeps one unusually slow or fast round from deciding the figure.
      scaling.set(workers, median(runs));
    } finally {
      // Also reached when a run throws. The next `startShop` deletes and rewrites the same copy,
      // so this server must be gone by then.
      await shop.stop();
    }
  }
  const one = scaling.get(1) as number;
  for (const workers of SCALING.slice(1)) {
    const ratio = (scaling.get(workers) as number) / one;
    // Only four processes have a goal: 1,000/s at one and 2,900/s at four is 2.9x, met.
    const goal = workers === 4 ? `at least 2.8x: ${ratio >= 2.8 ? 'met' : 'missed'}` : '';
    rows.push({
      figure: `GET /mobile/product/{id}, ${workers} server processes (floor: 1)`,
      project: rps(scaling.get(workers) as number),
      floor: rps(one),
      ratio,
      goal,
      note: 'j',
    });
  }

  // The home answer alone, then while customers order back to back, on one server process.
  progress(`the home answer alone and while ${RUSH_CUSTOMERS} customers order back to back`);
  {
    const shop = await startShop(dbFile, 1, copy);
    try {
      await warmUp(shop, '/mobile/home');
      const alone: number[] = [];
      const rushed: number[] = [];
      let placed = 0;
      let seconds = 0;
      // Both rates are taken in every round, so a drift over the run, such as the orders table
      // growing, touches both and not just one.
      for (let round = 0; round < plan.rounds; round += 1) {
        alone.push((await saturate(shop, ['/mobile/home'], { seconds: plan.seconds })).rps);
        // Resolves once all customers are registered, so signing up is not part of the rate
        // measured next.
        const orders = await orderBackToBack(shop, RUSH_CUSTOMERS, ordered);
        rushed.push((await saturate(shop, ['/mobile/home'], { seconds: plan.seconds })).rps);
        // Waits for the orders still in flight, so `placed` is final when it is added up.
        await orders.stop();
        placed += orders.placed;
        seconds += orders.seconds;
      }
      // 3,000/s beside the orders against 4,000/s alone gives 0.75, which meets 0.7.
      const ratio = median(rushed) / median(alone);
      rows.push({
        figure: `GET /mobile/home requests/s, ${RUSH_CUSTOMERS} customers ordering back to back (floor: alone)`,
        project: rps(median(rushed)),
        floor: rps(median(alone)),
        ratio,
        goal: `at least 0.7x: ${ratio >= 0.7 ? 'met' : 'missed'}`,
        note: 'k',
      });
      // Total orders over total time, so longer rounds weigh more: 900 in 3 s and 1,000 in 5 s
      // give 238/s.
      lines.push(
        `Orders placed meanwhile on one server process: ${rps(placed / seconds)} (the home answer asked at full speed beside them).`,
      );
    } finally {
      await shop.stop();
    }
  }

  // A busy hour: pollers, customers ordering back to back and home visits at a steady rate.
  const { pollers, pollEveryMs, homePerSecond, workers } = BUSY_HOUR;
  progress(
    `busy hour on ${workers} server processes: ${pollers} pollers, ${RUSH_CUSTOMERS} customers ordering, home at ${homePerSecond}/s`,
  );
  {
    const shop = await startShop(dbFile, workers, copy);
    try {
      await warmUp(shop, '/mobile/home');
      const orders = await orderBackToBack(shop, RUSH_CUSTOMERS, ordered);
      // At least 10 s, time for two polls per guest at the 5 s interval: a plan of 3 s runs for
      // 10, one of 8 s for 16.
      const seconds = Math.max(plan.seconds * 2, 10);
      const [home, polls] = await Promise.all([
        steadyHome(shop, homePerSecond, seconds),
        poll(shop, pollers, pollEveryMs, seconds),
      ]);
      // Only after both loads have ended, so ordering goes on for as long as they are measured.
      await orders.stop();
      // The goal stands in as the floor, so here a lower ratio is better: a p99 of 15 ms gives
      // 0.75, and up to 1 is met.
      rows.push({
        figure: `busy hour: GET /mobile/home p99 at ${homePerSecond}/s (floor: the goal)`,
        project: ms(home.latency.p99),
        floor: ms(BUSY_HOME_P99_GOAL_MS),
        ratio: home.latency.p99 / BUSY_HOME_P99_GOAL_MS,
        goal: `at most ${BUSY_HOME_P99_GOAL_MS} ms: ${home.latency.p99 <= BUSY_HOME_P99_GOAL_MS ? 'met' : 'missed'}`,
        note: 'l',
      });
      // The 1 avoids dividing zero by zero when no order was answered. 950 placed and 50 refused
      // print as 5.0%.
      const refusedShare = orders.refused / Math.max(1, orders.placed + orders.refused);
      // Answers other than 2xx are counted and printed here, where `saturate` would throw, as a
      // server shedding load may refuse some.
      lines.push(
        `Busy hour on ${workers} server processes: ${rps(orders.placed / orders.seconds)} orders placed (${(refusedShare * 100).toFixed(1)}% of tries asked to come back later), home p50 ${ms(home.latency.p50)} / p99 ${ms(home.latency.p99)} (${home.non2xx} not 2xx), polls p99 ${ms(polls.latency.p99)} at ${rps(polls.requests.average)} (${polls.non2xx} not 2xx).`,
      );
    } finally {
      await shop.stop();
    }
  }
  return { rows, lines };
}
