// The hostile client of the write floods, in a process of its own so that its work never runs on
// the event loop that measures the shop's answers. Told a kind of write, the addresses to send
// from (each a 127.x address of its own: Linux routes all of 127.0.0.0/8 to loopback), a rate
// and a duration, it sends that write as fast as the rate says over kept-alive connections and
// answers the tally of statuses.
import { Agent, request } from 'node:http';

export type FloodKind = 'crash' | 'heartbeat' | 'chat' | 'review' | 'order' | 'register';

export interface FloodOrder {
  port: number;
  kind: FloodKind;
  addresses: string[];
  perSecond: number;
  ms: number;
  /** The attacker's account, for the writes that need one. */
  token?: string;
  productId?: number;
  minQty?: number;
}

export interface FloodReport {
  sent: number;
  /** Requests the sender had no free connection for. */
  skipped: number;
  statuses: Record<string, number>;
}

const IN_FLIGHT_PER_ADDRESS = 16;
const TICK_MS = 10;
const run = Math.random().toString(36).slice(2, 8);
const report = { v: '1.1.0', os: 'android', osv: '14', lang: 'en' };

function call(
  order: FloodOrder,
  n: string,
): { path: string; headers: Record<string, string>; body: unknown } {
  const user: Record<string, string> = order.token ? { 'x-user-token': order.token } : {};
  switch (order.kind) {
    case 'crash':
      return {
        path: '/mobile/ops/crash',
        headers: {},
        body: {
          ...report,
          did: `flood-${run}-${n}`,
          k: 'crash',
          msg: 'm'.repeat(2000),
          stk: 's'.repeat(16_000),
        },
      };
    case 'heartbeat':
      return {
        path: '/mobile/ops/heartbeat',
        headers: {},
        body: { ...report, did: `flood-${run}-${n}`, k: 'open' },
      };
    case 'chat':
      // A new cart session with every message, as the flood that filled the staff's list did.
      return {
        path: '/mobile/messages/send',
        headers: { 'x-cart-session': `flood_${run}_${n}` },
        body: { content: 'x'.repeat(1000) },
      };
    case 'review':
      return {
        path: `/mobile/reviews/${order.productId}`,
        headers: user,
        body: { rating: 1, content: 'Terrible.' },
      };
    case 'order':
      return {
        path: '/mobile/order/create',
        headers: user,
        body: {
          client_order_id: `flood-${run}-${n}`,
          contact_name: 'Flood',
          contact_phone: '0790000000',
          address: 'Nowhere 1, Amman',
          payment_method: 'cod',
          zone_code: 'amman',
          items: [{ product_id: order.productId, qty: order.minQty }],
        },
      };
    case 'register':
      return {
        path: '/mobile/auth/register',
        headers: {},
        body: {
          username: `farm_${run}_${n}`,
          password: 'farm-pass-1',
          device_id: `farm-${run}-${n}`,
        },
      };
  }
}

async function flood(order: FloodOrder): Promise<FloodReport> {
  // Names and ids of this flood alone, apart from the floods before it.
  const round = performance.now().toString(36).replace('.', '');
  const agents = order.addresses.map((localAddress) => ({
    agent: new Agent({ keepAlive: true, maxSockets: IN_FLIGHT_PER_ADDRESS }),
    localAddress,
    busy: 0,
  }));
  const statuses: Record<string, number> = {};
  let sent = 0;
  let skipped = 0;
  let pending = 0;
  const count = (status: string) => {
    statuses[status] = (statuses[status] ?? 0) + 1;
  };

  function send(n: number) {
    const from = agents[n % agents.length];
    if (from.busy >= IN_FLIGHT_PER_ADDRESS) {
      skipped += 1;
      return;
    }
    const { path, headers, body } = call(order, `${round}_${n}`);
    const payload = JSON.stringify(body);
    from.busy += 1;
    pending += 1;
    sent += 1;
    const done = (status: string) => {
      from.busy -= 1;
      pending -= 1;
      count(status);
    };
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: order.port,
        method: 'POST',
        path,
        agent: from.agent,
        localAddress: from.localAddress,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...headers,
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => done(String(response.statusCode)));
      },
    );
    outgoing.on('error', () => done('error'));
    outgoing.end(payload);
  }

  const started = performance.now();
  let n = 0;
  await new Promise<void>((finished) => {
    const timer = setInterval(() => {
      const elapsed = performance.now() - started;
      if (elapsed >= order.ms) {
        clearInterval(timer);
        finished();
        return;
      }
      const due = Math.floor((elapsed / 1000) * order.perSecond);
      while (n < due) send(n++);
    }, TICK_MS);
  });
  while (pending > 0) await new Promise((resolve) => setTimeout(resolve, 20));
  for (const { agent } of agents) agent.destroy();
  return { sent, skipped, statuses };
}

process.on('message', (order: FloodOrder) => {
  void flood(order).then((result) => process.send?.(result));
});
process.on('disconnect', () => process.exit(0));
