import { message } from '../src/core/i18n';
import { postJson, useServer } from './helpers';

const HOLD_MS = 100;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Holds the event loop, as a burst of work too big for it would. */
function busyFor(ms: number) {
  const end = performance.now() + ms;
  while (performance.now() < end);
}

describe('load shedding', () => {
  const server = useServer({ loadShedding: { maxDelayMs: 40, holdMs: HOLD_MS } });
  const heartbeat = () =>
    postJson(
      server().app,
      '/mobile/ops/heartbeat',
      { v: '1', os: 'web', osv: '1', lang: 'en', did: 'shed', k: 'open' },
      { 'x-lang': 'en' },
    );

  it('refuses what can wait while the event loop runs late, still answers kept catalogue reads, and recovers', async () => {
    const { app } = server();
    expect((await heartbeat()).statusCode).toBe(204);
    // Work that keeps the loop late turn after turn, as a rush does; the loop's timer finds it.
    for (let turn = 0; turn < 4; turn += 1) {
      busyFor(60);
      await sleep(0);
    }

    const [write, poll, home, page, search] = await Promise.all([
      heartbeat(),
      app.inject({ url: '/mobile/messages/unread', headers: { 'x-cart-session': 'shed-guest' } }),
      app.inject('/mobile/home'),
      app.inject('/mobile/product/1'),
      app.inject('/mobile/search/enhanced?q=cup'),
    ]);
    for (const refused of [write, poll]) {
      expect(refused.statusCode).toBe(503);
      expect(refused.headers['retry-after']).toBe('1');
    }
    expect(write.json()).toEqual({ error: message('en', 'serverBusy') });
    expect([home.statusCode, page.statusCode, search.statusCode]).toEqual([200, 200, 200]);

    // Taken again once the loop keeps time (a busy test machine may hold it up a little longer).
    let status = 0;
    for (let tries = 0; tries < 20 && status !== 204; tries += 1) {
      await sleep(HOLD_MS);
      status = (await heartbeat()).statusCode;
    }
    expect(status).toBe(204);
  });
});
