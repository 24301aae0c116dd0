// The shop's day at the console: finding an order by the customer's phone and printing its
// packing slip, confirming several orders at once, and the dashboard counting a new order.
import { randomBytes } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { staffZh } from '../src/staff/texts/zh';
import { registered, STAFF } from './customers';
import { expect, test } from './fixtures';
import { openConsole } from './staffConsole';

// What a poll shows: its five-second tick and the request's own time.
const ONE_POLL = { timeout: 8_000 };

/**
 * Puts values into the `{name}` places of a text from the console's own table, so the tests
 * compare whole sentences. A name missing from `values` stays in the text as written, and 0 is
 * kept because `??` falls back on null and undefined alone: `{ moved: 3, refused: 0 }` fills in
 * "3" and "0".
 */
const filled = (template: string, values: Record<string, string | number>) =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));

/**
 * Kept between the tests that run in one worker process, so the catalogue is searched once there;
 * a new worker starts with it undefined and searches again.
 */
let product: { id: number; minQty: number } | undefined;

/** A product whose entry tier the journeys can order many times over. */
async function orderableProduct(request: APIRequestContext) {
  if (product) return product;
  for (let id = 300; id > 0; id -= 1) {
    const answer = await request.get(`/mobile/product/${id}`);
    const { product: found, tiers } = (await answer.json()) as {
      product: { stock: number | null };
      tiers: { min_qty_num: number; price: number }[];
    };
    // A product without tiers gets 0 here and fails `minQty >= 1` below, which ends the condition
    // before `tiers[0].price` is read.
    const minQty = tiers[0]?.min_qty_num ?? 0;
    if (found.stock === null && minQty >= 1 && tiers[0].price > 0) {
      product = { id, minQty };
      return product;
    }
  }
  throw new Error('the demo catalogue holds no product without a stock count');
}

/** Places an order through the API for a fresh customer; answers its number and id. */
async function placed(request: APIRequestContext, recipient: { name: string; phone: string }) {
  // A customer registered for each order, so that orders placed by earlier calls do not belong to
  // the same account.
  const { token } = await registered(request);
  const { id, minQty } = await orderableProduct(request);
  const answer = await request.post('/mobile/order/create', {
    headers: { 'x-user-token': token },
    data: {
      client_order_id: `day-${randomBytes(4).toString('hex')}`,
      contact_name: recipient.name,
      contact_phone: recipient.phone,
      address: 'Rainbow St 5, Amman',
      payment_method: 'cod',
      zone_code: 'amman',
      items: [{ product_id: id, qty: minQty }],
    },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { orderNo: string }).orderNo;
}

const dialog = (page: Page) => page.getByRole('alertdialog');

/** A product of the demo catalogue sold out now: its stock below its entry tier's minimum. */
async function soldOutProduct(request: APIRequestContext) {
  // Goes through the ids until the first match and reads the stock afresh at each call, with
  // nothing cached, since a count can change while the tests run.
  for (let id = 1; id <= 300; id += 1) {
    const answer = await request.get(`/mobile/product/${id}`);
    if (!answer.ok()) continue;
    const { product: found, tiers } = (await answer.json()) as {
      product: { stock: number | null };
      tiers: { min_qty_num: number }[];
    };
    // A null stock means no count is kept, so such a product can't be sold out. With a first
    // minimum of 12, a stock of 5 qualifies although units are left; without tiers the minimum is
    // taken as 1, so a stock of 0 qualifies.
    if (found.stock !== null && found.stock < (tiers[0]?.min_qty_num ?? 1)) return id;
  }
  throw new Error('the demo catalogue holds no sold-out product');
}

test('an order found by the phone it was placed with prints its packing slip', async ({
  browser,
  request,
}) => {
  // Seven random digits, padded so that the phone always has ten: 4217 becomes 0004217 and the
  // phone 0790004217. The randomness keeps orders of other runs out of the search, which must find
  // exactly one.
  const digits = String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
  const phone = `079${digits}`;
  const orderNo = await placed(request, { name: 'Salma Odeh', phone });
  const staff = await openConsole(browser);

  // Typed as people say it, in groups.
  await staff
    .getByTestId('staff-order-search')
    .fill(`079 ${digits.slice(0, 3)} ${digits.slice(3)}`);
  await staff.getByTestId('staff-order-search-submit').click();
  // The order was sent with the phone unbroken and the search typed with spaces, so a count of 1
  // shows that the grouping does not matter to the search.
  await expect(staff.getByTestId('staff-orders-found')).toHaveText(
    filled(staffZh.ordersFound, { count: 1 }),
  );
  await staff.getByTestId(`staff-order-${orderNo}`).click();
  await staff.getByTestId('staff-print-packing-slip').click();

  const slip = staff.getByTestId(`doc-packing-slip-${orderNo}`);
  await expect(slip).toContainText('Salma Odeh');
  await expect(slip).toContainText(phone);
  await expect(slip).toContainText(staffZh.packingSlipTitle);

  // On paper: the slip alone, without the buttons above it or the console behind.
  await staff.emulateMedia({ media: 'print' });
  await expect(slip).toBeVisible();
  await expect(staff.getByTestId('doc-print')).toBeHidden();
  await expect(staff.getByTestId('staff-member')).toBeHidden();
  // Playwright prints to PDF in Chromium; the check after it looks at the first five bytes, the
  // signature a PDF file opens with.
  const pdf = await staff.pdf({ format: 'A4' });
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  // Back to the screen before closing the slip: the member's name, expected visible below, was
  // just shown to be hidden in print.
  await staff.emulateMedia({ media: 'screen' });

  await staff.getByTestId('doc-close').click();
  await expect(staff.getByTestId('staff-member')).toBeVisible();
  // `openConsole` made this context itself rather than taking the test's own `page`, so the test
  // closes it.
  await staff.context().close();
});

test('three orders selected together are confirmed after one question', async ({
  browser,
  request,
}) => {
  // The random part makes the name a search key for these three orders alone; both the console's
  // search and the API query below rely on it.
  const name = `Bulk ${randomBytes(3).toString('hex')}`;
  const orderNos: string[] = [];
  for (const index of [1, 2, 3]) {
    // Placed one after another, with phones 0795550010, 0795550020 and 0795550030. The shared name
    // is what joins them, as each has a customer of its own.
    orderNos.push(await placed(request, { name, phone: `07955500${index}0` }));
  }
  const staff = await openConsole(browser);
  await staff.getByTestId('staff-order-search').fill(name);
  await staff.getByTestId('staff-order-search-submit').click();
  await expect(staff.getByTestId('staff-orders-found')).toHaveText(
    filled(staffZh.ordersFound, { count: 3 }),
  );
  for (const orderNo of orderNos) await staff.getByTestId(`staff-order-tick-${orderNo}`).click();
  await expect(staff.getByTestId('staff-bulk-count')).toHaveText(
    filled(staffZh.selectedCount, { count: 3 }),
  );

  await staff.getByTestId('staff-bulk-confirm').click();
  // The question must name each chosen order before it is answered, so a dialog that left one out
  // would fail here.
  for (const orderNo of orderNos) await expect(dialog(staff)).toContainText(orderNo);
  await dialog(staff).getByRole('button', { name: staffZh.bulkConfirm, exact: true }).click();
  // Waiting for this result also orders the steps: the statuses are read from the API after the
  // console has reported the move as done.
  await expect(staff.getByTestId('staff-bulk-result-text')).toHaveText(
    filled(staffZh.bulkDone, { moved: 3, refused: 0 }),
  );

  const listed = await request.get(`/staff/orders?q=${encodeURIComponent(name)}`, {
    headers: STAFF,
  });
  const { orders } = (await listed.json()) as { orders: { status: string }[] };
  // Comparing the whole array checks the number of orders as well as their status; a missing or a
  // fourth order fails too.
  expect(orders.map((order) => order.status)).toEqual(['confirmed', 'confirmed', 'confirmed']);
  // Out of the new orders' list, which the console reads again.
  await expect(staff.getByTestId(`staff-order-${orderNos[0]}`)).toHaveCount(0);
  await staff.context().close();
});

test('the dashboard counts an order placed a minute ago and a new wish, its chart loaded only there', async ({
  browser,
  request,
}) => {
  const staff = await openConsole(browser);
  const scripts: { url: string; text: Promise<string> }[] = [];
  // Attached once the console is open and before the dashboard is clicked, so it gathers the
  // scripts that arrive from here on. Each body is asked for at once and kept as a promise,
  // because the handler itself is not awaited; `Promise.all` below collects them.
  staff.on('response', (response) => {
    if (/\/staff-console\/.*\.js$/.test(response.url())) {
      scripts.push({ url: response.url(), text: response.text() });
    }
  });
  // What the console loaded to open on its orders carries no chart.
  const first = await staff.evaluate(() =>
    [...document.scripts].map((script) => script.src).filter(Boolean),
  );
  // Inline scripts have an empty `src` and were filtered out above. The text `u-wrap` serves as
  // the mark of the chart's code: absent from these scripts, present in at least one loaded later.
  for (const src of first) {
    expect(await (await request.get(src)).text()).not.toContain('u-wrap');
  }

  await staff.getByTestId('staff-section-dashboard').click();
  const today = staff.getByTestId('dashboard-today-detail');
  // Waits until a number is shown; read earlier, the text could hold no digits and `before` would
  // become NaN.
  await expect(today).toHaveText(/\d+/);
  const before = Number(/\d+/.exec((await today.textContent()) ?? '')?.[0]);
  // The canvas can be drawn only after the chart's code has arrived, so by now its response is in
  // `scripts`.
  await expect(staff.locator('[data-testid="dashboard-chart"] canvas')).toBeVisible();
  const chunks = await Promise.all(scripts.map((script) => script.text));
  expect(chunks.some((text) => text.includes('u-wrap'))).toBe(true);

  await placed(request, { name: 'Karim Nasser', phone: '0791112233' });
  // The page is not reloaded: the console's own poll has to bring the new figure. The text must
  // show exactly one more than `before`, so no other order may be counted in between.
  await expect(today).toHaveText(filled(staffZh.ordersOfDays, { count: before + 1 }), ONE_POLL);

  const soldOut = await soldOutProduct(request);
  const { token } = await registered(request);
  const wished = await request.post(`/mobile/product/${soldOut}/stock-wish`, {
    headers: { 'x-user-token': token },
  });
  expect(wished.ok()).toBe(true);
  const { items } = (await (
    await request.get('/staff/stock-wishes', { headers: STAFF })
  ).json()) as {
    items: { product_id: number; wishes: number }[];
  };
  // The demo product may already have wishes from earlier runs, so the expected count is read from
  // the server after the new wish is stored, instead of being taken as 1.
  const waiting = items.find((item) => item.product_id === soldOut)?.wishes;
  await expect(staff.getByTestId(`dashboard-wishes-${soldOut}`)).toHaveText(
    filled(staffZh.wishesWaiting, { count: waiting ?? 0 }),
    ONE_POLL,
  );
  await staff.context().close();
});
