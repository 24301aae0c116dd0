// Load shedding: while the event loop runs late, the calls that can wait answer 503 with
// Retry-After at once, in the error shape, instead of queueing behind one another until the
// kernel's listen queue overflows and new connections are dropped. What costs next to nothing
// still answers: the kept catalogue answers, the built web files, pictures and health probes.
import fp from 'fastify-plugin';

import { sendError } from './errorHandling';

export interface SheddingOptions {
  /** How late a timer of the event loop may run, time after time, before the calls that can
   * wait are refused. */
  maxDelayMs: number;
  /** How long they are refused after the loop was last found that late. */
  holdMs: number;
}

export const SHEDDING: SheddingOptions = { maxDelayMs: 10, holdMs: 50 };

// The loop's lateness is measured by a timer of this period; it counts as running late once the
// timer was late this many times in a row, so that one pause (a collection, a big answer built
// once) refuses nothing.
const TICK_MS = 5;
const LATE_TICKS = 3;

const RETRY_AFTER_SECONDS = 1;

// Answers kept serialised (catalogue/browsing.ts, productSearch.ts): a request fills in a few
// counts and writes bytes.
const KEPT_ANSWERS = new Set([
  '/mobile/home',
  '/mobile/categories',
  '/mobile/products',
  '/mobile/products/all',
  '/mobile/product/:id',
  '/mobile/search/enhanced',
]);

function canWait(method: string, path: string, route: string | undefined): boolean {
  if (!path.startsWith('/mobile/') && !path.startsWith('/staff/')) return false;
  return !(
    (method === 'GET' || method === 'HEAD') &&
    route !== undefined &&
    KEPT_ANSWERS.has(route)
  );
}

export const loadShedding = fp<SheddingOptions>(
  async (app, { maxDelayMs, holdMs }) => {
    let due = 0;
    let lateUntil = 0;
    let lateTicks = 0;
    let ticker: NodeJS.Timeout | undefined;
    // Measured from the first request on: starting up (compiling the routes, seeding a new
    // database) keeps the loop busy before anyone is waiting.
    const measure = () => {
      due = performance.now() + TICK_MS;
      ticker = setInterval(() => {
        const now = performance.now();
        lateTicks = now - due > maxDelayMs ? lateTicks + 1 : 0;
        if (lateTicks >= LATE_TICKS) lateUntil = now + holdMs;
        due = now + TICK_MS;
      }, TICK_MS).unref();
    };
    app.addHook('onClose', async () => clearInterval(ticker));

    app.addHook('onRequest', (request, reply, done) => {
      if (!ticker) measure();
      const late = lateUntil > 0 && performance.now() < lateUntil;
      if (!late || !canWait(request.method, request.url, request.routeOptions.url)) {
        done();
        return;
      }
      reply.header('retry-after', String(RETRY_AFTER_SECONDS));
      void sendError(request, reply, 503, 'serverBusy');
    });
  },
  { name: 'loadShedding' },
);
