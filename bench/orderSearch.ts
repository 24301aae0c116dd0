// Order search at the staff console on 100,000 orders, over loopback, against the floor: the same
// searches asked of a bare table of the same orders with the same two full-text indexes, answered
// by bare Fastify in the same process, one request at a time.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Fastify from 'fastify';

import { buildServer } from '../server/src/app';
import { orderFilter } from '../server/src/orders/orderSearch';
import { ascending, percentile } from './stats';

export const SEARCH_ORDERS = 100_000;
/**
 * Both goals must hold: the shop's p95 may be at most three times the bare table's, and at most 50
 * ms in itself.
 */
export const ORDER_SEARCH_RATIO_GOAL = 3;
export const ORDER_SEARCH_P95_GOAL_MS = 50;
const STAFF_TOKEN = 'bench-staff-token-0123456789abcdefghij';
const WARM_UP_ROUNDS = 2;

const FIRST = ['Rana', 'Omar', 'Layla', 'Karim', 'Salma', '王伟', '李娜', 'محمد', 'فاطمة', 'يوسف'];
/**
 * Both lists hold ten names, so the last digit of an order's id settles the whole name. Id 3 gives
 * FIRST[3] and LAST[21 % 10], Karim Saleh, and each of the ten pairs falls on 10,000 orders.
 */
const LAST = ['Haddad', 'Saleh', 'Nasser', 'Odeh', '张', '刘', 'الحداد', 'النجار', 'خليل', 'Qasem'];

// What the staff look for: a phone, an order number's tail, names in three scripts (a two-character
// Chinese one among them), a product, and a search with a status and a date range.
const SEARCHES = [
  'q=0791004321',
  'q=0791%20004%20321',
  'q=000123',
  'q=Haddad',
  `q=${encodeURIComponent('王伟')}`,
  `q=${encodeURIComponent('الحداد')}`,
  'q=flask',
  'q=Rana&status=pending&from=2027-01-01&to=2027-01-31',
  'status=confirmed&zone=irbid',
];

/** Writes the orders straight to the tables, as an import would; the triggers index them. */
function seedOrders(app: ReturnType<typeof buildServer>) {
  const { db } = app.repos;
  const insert = db.prepare(
    `INSERT INTO orders (id, order_no, client_order_id, request_digest, status, contact_name,
       contact_phone, address, zone_code, zone_name_zh, zone_name_en, zone_name_ar, delivery_type,
       payment_method, payment_method_name_zh, payment_method_name_en, payment_method_name_ar,
       goods_minor, shipping_minor, total_minor, total_qty, currency_code, currency_symbol,
       currency_decimals, created_at, created_at_shop, updated_at)
     VALUES (@id, @orderNo, @orderNo, '', @status, @name, @phone, 'Rainbow St 5, Amman', @zone,
       @zone, @zone, @zone, 'courier', 'cod', 'cod', 'cod', 'cod', 100000, 20000, 120000, 10,
       'JOD', 'JD', 4, @at, @at, @at)`,
  );
  // The line copies its titles from the product row, so a product id absent from the catalogue
  // would insert no line and raise no error.
  const line = db.prepare(
    `INSERT INTO order_lines (order_id, position, product_id, title_zh, title_en, title_ar, image,
       tier_min_qty, qty, price_minor, stock_taken)
     SELECT @id, @position, id, title_zh, title_en, title_ar, NULL, '10', 10, 10000, 0
       FROM products WHERE id = @product`,
  );
  const statuses = ['pending', 'confirmed', 'shipped', 'delivered', 'completed'];
  const zones = ['amman', 'irbid', 'zarqa', 'aqaba'];
  // One transaction holds all the orders and lines. Without it each insert would commit by itself,
  // which is far slower, and a failure halfway would leave part of the orders behind.
  db.transaction(() => {
    for (let id = 1; id <= SEARCH_ORDERS; id += 1) {
      // The day runs from 1 to 365 and Date.UTC carries it past January, so the orders spread over
      // the whole of 2026. Id 3 is placed on 2026-01-04 at 03:03.
      const day = 1 + (id % 365);
      const at = new Date(Date.UTC(2026, 0, day, id % 24, id % 60)).toISOString();
      // Id 3 becomes order TV20260104000003 with phone 0791023757, since 3 * 7919 is 23757. 7919
      // shares no factor with 1,000,000, so the phones written here all differ. Status and zone
      // repeat every 5 and 4 ids, so confirmed orders in irbid are ids 1, 21, 41 and so on, 5,000
      // in all.
      insert.run({
        id,
        orderNo: `TV${at.slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
        status: statuses[id % statuses.length],
        name: `${FIRST[id % FIRST.length]} ${LAST[(id * 7) % LAST.length]}`,
        phone: `0791${String((id * 7919) % 1_000_000).padStart(6, '0')}`,
        zone: zones[id % zones.length],
        at: at.slice(0, 19).replace('T', ' '),
      });
      // An order gets one to three lines, 200,000 over all orders. Steps of 97 within 300 keep the
      // products of one order distinct: id 5 takes products 156, 253 and 50.
      for (let position = 0; position < 1 + (id % 3); position += 1) {
        line.run({ id, position, product: 1 + ((id * 31 + position * 97) % 300) });
      }
    }
  })();
}

/** The floor: the same orders in one bare table with the same two indexes, searched with the
 * same filter, answering the matching rows of a page. */
async function bareServer(app: ReturnType<typeof buildServer>) {
  // The floor lives in the shop's own database, on the same connection. The statements below need
  // that, for digits_of and search_units are not built into SQLite and have to be registered on
  // the connection that runs them.
  const { db } = app.repos;
  // The order of the statements matters. bare_search keeps no text of its own and is filled by
  // 'rebuild' from bare_orders, so the rows must be there first. bare_short stores no content at
  // all, so it is filled by hand with the order's id as rowid, the one link back to the order. A
  // trigram index cannot match fewer than three characters, hence the second index.
  db.exec(`
    CREATE TABLE bare_orders (id INTEGER PRIMARY KEY, order_no TEXT, status TEXT, zone TEXT,
      placed TEXT, people TEXT, phones TEXT, products TEXT);
    INSERT INTO bare_orders SELECT o.id, o.order_no, o.status, o.zone_code, o.created_at_shop,
      o.contact_name, digits_of(o.contact_phone),
      (SELECT group_concat(title_zh || ' ' || title_en || ' ' || title_ar, ' ') FROM order_lines
        WHERE order_id = o.id) FROM orders o;
    CREATE INDEX bare_by_status ON bare_orders (status, id);
    CREATE INDEX bare_by_placed ON bare_orders (placed);
    CREATE VIRTUAL TABLE bare_search USING fts5(order_no, people, phones, products,
      content = 'bare_orders', content_rowid = 'id', tokenize = 'trigram case_sensitive 0');
    INSERT INTO bare_search (bare_search) VALUES ('rebuild');
    CREATE VIRTUAL TABLE bare_short USING fts5(order_no, people, phones, products,
      content = '', tokenize = 'ascii');
    INSERT INTO bare_short (rowid, order_no, people, phones, products)
      SELECT id, search_units(order_no), search_units(people), search_units(phones),
             search_units(products) FROM bare_orders;
  `);
  const bare = Fastify();
  bare.get('/orders', async (request) => {
    const query = request.query as Record<string, string>;
    const filter = orderFilter(query);
    if (!filter) return { orders: [] };
    // The constant condition keeps the WHERE clause valid when the filter adds nothing.
    const where = ['1'];
    if (filter.match) {
      const table = filter.match.index === 'short' ? 'bare_short' : 'bare_search';
      where.push(`id IN (SELECT rowid FROM ${table} WHERE ${table} MATCH @query)`);
    }
    if (filter.status) where.push('status = @status');
    if (filter.zone) where.push('zone = @zone');
    if (filter.from) where.push('placed >= @from');
    // The range includes its start and leaves out its end.
    if (filter.before) where.push('placed < @before');
    const sql = `SELECT * FROM bare_orders WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT 20`;
    return {
      orders: db
        .prepare(sql)
        .all({ ...filter, match: undefined, query: filter.match?.query ?? null }),
    };
  });
  await bare.listen({ port: 0, host: '127.0.0.1' });
  return bare;
}

/**
 * The time runs until the whole body has been read, not just the headers. A status outside 200 to
 * 299 throws, so a fast error answer cannot pass for a good time.
 */
async function timed(url: string, headers: Record<string, string>): Promise<number> {
  const started = performance.now();
  const response = await fetch(url, { headers });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return performance.now() - started;
}

export interface OrderSearchLatency {
  seedSeconds: number;
  search: number[];
  floor: number[];
}

export async function measureOrderSearch(rounds: number): Promise<OrderSearchLatency> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-bench-orders-'));
  // The clock starts before the server is built, so seedSeconds covers its start, the demo
  // catalogue, the orders and the bare table.
  const seeding = performance.now();
  const app = buildServer({
    dbFile: join(dir, 'shop.db'),
    staffToken: STAFF_TOKEN,
    demo: { products: 300 },
    demoCustomer: false,
  });
  try {
    await app.ready();
    seedOrders(app);
    // This must follow seedOrders, because the bare table is a one-time copy of the orders present
    // now.
    const bare = await bareServer(app);
    const seedSeconds = (performance.now() - seeding) / 1000;
    await app.listen({ port: 0, host: '127.0.0.1' });
    const shop = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const floorBase = `http://127.0.0.1:${(bare.server.address() as AddressInfo).port}`;
    const staff = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };
    const search: number[] = [];
    const floor: number[] = [];
    // With 20 rounds the loop runs 22 times and drops the first two, leaving 20 * 9 = 180 times a
    // side. Shop and floor are awaited in turn because they share one event loop, and overlapping
    // requests would count each other's work.
    for (let round = 0; round < WARM_UP_ROUNDS + rounds; round += 1) {
      for (const query of SEARCHES) {
        const project = await timed(`${shop}/staff/orders?${query}`, staff);
        const bareTime = await timed(`${floorBase}/orders?${query}`, {});
        if (round >= WARM_UP_ROUNDS) {
          search.push(project);
          floor.push(bareTime);
        }
      }
    }
    await bare.close();
    // Sorted here because orderSearchLines and the benchmark table read percentiles straight from
    // these arrays.
    return { seedSeconds, search: search.sort(ascending), floor: floor.sort(ascending) };
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export function orderSearchLines({ seedSeconds, search, floor }: OrderSearchLatency): string[] {
  const line = (label: string, sorted: number[]) =>
    `${label.padEnd(14)} n=${String(sorted.length).padStart(4)}  p50 ${percentile(sorted, 0.5).toFixed(2)} ms  p95 ${percentile(sorted, 0.95).toFixed(2)} ms`;
  // This divides one p95 by the other; it is not a percentile of the ratios of single requests.
  // With 60 ms against 30 ms the ratio of 2 is within its goal, yet the verdict is missed because
  // 60 is over 50.
  const ratio = percentile(search, 0.95) / percentile(floor, 0.95);
  const met =
    ratio <= ORDER_SEARCH_RATIO_GOAL && percentile(search, 0.95) <= ORDER_SEARCH_P95_GOAL_MS;
  return [
    `orders         ${SEARCH_ORDERS.toLocaleString('en')}, written and indexed in ${seedSeconds.toFixed(1)} s`,
    line('order search', search),
    line('bare table', floor),
    `ratio of p95   ${ratio.toFixed(2)} (goal: at most ${ORDER_SEARCH_RATIO_GOAL}, and p95 at most ${ORDER_SEARCH_P95_GOAL_MS} ms: ${met ? 'met' : 'missed'})`,
  ];
}

// Run alone: npm run bench:orders.
if (process.argv[1]?.endsWith('orderSearch.ts')) {
  measureOrderSearch(20)
    .then((result) => console.log(orderSearchLines(result).join('\n')))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
