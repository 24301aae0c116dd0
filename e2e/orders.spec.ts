/*
 * Follows orders through a browser from purchase to cancellation or receipt, and reads the stock
 * behind them through the API. The first two tests register a customer and let the catalogue
 * search pick a product, whose stock at that moment is the number later reads are compared with.
 * One of them buys through the app; the other places its order by request and moves it along with
 * staff requests before the page is opened. The last test orders nothing: it signs in as the demo
 * customer and measures where things stand on the screen in Arabic.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { DEMO_CUSTOMER } from '../server/src/db/seed/demoCredentials';
import { LOW_STOCK_LIMIT } from '../src/catalogue/product/quantityRules';
import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, orderedThroughApp, registered, route, STAFF } from './customers';
import { expect, test } from './fixtures';

const { zh, ar } = translations;

/**
 * Both fields may be absent or null and a price may come as text, so readers supply a minimum of 1
 * and pass the price through Number.
 */
type Tier = { min_qty_num?: number | null; price?: number | string | null };
type Product = { id: number; title: string; stock?: number | null; tiers?: Tier[] };

/**
 * Filtering by text picks out the expected message even when another alert is on the screen at the
 * same time.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const answerDialog = (page: Page, button: string) =>
  page.getByRole('alertdialog').getByRole('button', { name: button, exact: true }).click();

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The answer carries the tiers beside the product, so they are folded into one object here. It
 * asks for the Chinese title because two of the tests compare that title with a page shown in
 * Chinese.
 */
async function productOf(request: APIRequestContext, id: number): Promise<Product> {
  const answer = await request.get(`/mobile/product/${id}`, { headers: { 'x-lang': 'zh' } });
  const { product, tiers } = (await answer.json()) as { product: Product; tiers?: Tier[] };
  return { ...product, tiers };
}

/** A priced product whose stock is low enough for its page to show it, and above its first
 * minimum, so that an order of that minimum leaves some behind. */
async function lowStockProduct(request: APIRequestContext) {
  // Ids are tried one by one from 1, and the first product that passes both conditions below is
  // returned. Callers get the stock as it was at that moment, so they must call this before they
  // order.
  for (let id = 1; id <= 300; id += 1) {
    const product = await productOf(request, id);
    // A minimum of 0 counts as 1 too, as does a missing one.
    const minQty = product.tiers?.[0]?.min_qty_num || 1;
    // A missing price becomes NaN and a null one becomes 0; both fail the `price > 0` test, so
    // such a product is passed over.
    const price = Number(product.tiers?.[0]?.price);
    const { stock } = product;
    // Stock must be a number and strictly above the minimum: with a minimum of 10, a stock of 10
    // is passed over, while 12 leaves 2 after the order.
    if (typeof stock !== 'number' || stock > LOW_STOCK_LIMIT || stock <= minQty) continue;
    // The first order must come to less than 40: 10 units at 3.5 make 35 and pass, 10 at 4 make 40
    // and do not.
    if (price > 0 && minQty * price < 40) return { id, title: product.title, minQty, stock };
  }
  throw new Error('the demo catalogue holds no cheap product with a low stock');
}

/** An order of `qty` units of a product placed through the API, as checkout places one. */
async function placed(request: APIRequestContext, token: string, productId: number, qty: number) {
  const answer = await request.post('/mobile/order/create', {
    headers: { 'x-user-token': token },
    data: {
      client_order_id: `E2E${Date.now().toString(36)}`,
      contact_name: 'Rana Haddad',
      contact_phone: '0791234567',
      address: 'Rainbow St 5, Amman',
      payment_method: 'cod',
      zone_code: 'irbid',
      items: [{ product_id: productId, qty }],
    },
  });
  expect(answer.ok()).toBe(true);
  const { orderNo } = (await answer.json()) as { orderNo: string };
  // The order is created under a number, but staff requests address it by id, so the customer's
  // own list is read to find the entry with that number.
  const list = await request.get('/mobile/orders', { headers: { 'x-user-token': token } });
  const { orders } = (await list.json()) as { orders: { id: number; order_no: string }[] };
  return orders.find((order) => order.order_no === orderNo)!;
}

test('an order placed at checkout waits under Pending, is cancelled, and its stock comes back', async ({
  page,
  request,
}, testInfo) => {
  const product = await lowStockProduct(request);
  const { token } = await registered(request);
  const orderNo = await orderedThroughApp(page, request, token, product);
  // The order takes its units from stock as soon as it is placed: 12 with a minimum of 10 must now
  // read 2.
  expect((await productOf(request, product.id)).stock).toBe(product.stock - product.minQty);
  await page.getByTestId('order-placed-view').click();

  const orders = route(page, 'Orders');
  await orders.getByTestId('order-tab-pending').click();
  // The card's button is named by the number; what the card shows stands beside it.
  const card = orders.getByRole('button', { name: orderNo }).locator('..');
  await expect(card).toContainText(zh.statusPending);
  await expect(card).toContainText(product.title);
  await snap(page, testInfo, 'pending');
  await card.click();

  const detail = route(page, 'OrderDetail');
  await expect(detail.getByTestId('order-status-label')).toHaveText(zh.statusPending);
  // A pending order offers cancelling but no confirmation of receipt.
  await expect(detail.getByTestId('order-confirm')).toHaveCount(0);
  await detail.getByTestId('order-cancel').click();
  await expect(page.getByRole('alertdialog')).toContainText(zh.cancelOrderConfirm);
  await answerDialog(page, zh.ok);
  await expect(toast(page, zh.orderCancelled)).toBeVisible();
  await expect(detail.getByTestId('order-status-label')).toHaveText(zh.statusCancelled);
  await expect(detail.getByTestId('order-cancel')).toHaveCount(0);
  await expect(detail.getByTestId('delivery-entry-title').first()).toHaveText(zh.shipOpCancelled);
  await snap(page, testInfo, 'cancelled');

  // Compared with the number read before the order, so the units must have come back exactly once.
  // The comparison holds while nothing else moves this product's stock during the test.
  expect((await productOf(request, product.id)).stock).toBe(product.stock);

  // Buying again puts the order's line into the cart at its quantity, which the stock allows again.
  await detail.getByTestId('order-buy-again').click();
  const cart = route(page, 'CartMain');
  await expect(cart.getByText(product.title)).toBeVisible();
  await expect(cart.getByTestId(/^cart-qty-\d+$/)).toHaveValue(String(product.minQty));
});

test('the shop ships an order with courier events; the customer confirms receipt and buys again', async ({
  page,
  request,
}, testInfo) => {
  const product = await lowStockProduct(request);
  const { token } = await registered(request);
  const order = await placed(request, token, product.id, product.minQty);
  const staff = (path: string, data: object) =>
    request.post(`/staff/orders/${order.id}/${path}`, { headers: STAFF, data });
  // The steps run strictly in this order, each awaited before the next, because the timeline
  // checked below depends on it. One operation code is in capitals and the other is not, and both
  // are expected to get a translated title.
  for (const [path, data] of [
    ['status', { status: 'confirmed' }],
    ['status', { status: 'shipped', shipment_no: 'SP7788', tracking_no: 'JX99001122' }],
    ['events', { op_code: 'PICKED_UP', location: 'Amman sorting centre' }],
    ['events', { op_code: 'in_transit', location: 'Irbid depot' }],
  ] as const) {
    const answer = await staff(path, data);
    // The path is compared along with the status so that a failure names the step that was
    // refused.
    expect([path, answer.status()]).toEqual([path, 200]);
  }
  // A shipped order cannot return to pending; the server answers with a conflict.
  const refused = await staff('status', { status: 'pending' });
  expect(refused.status()).toBe(409);

  await openSignedIn(page, token);
  await page.getByTestId('order-shortcut-shipped').click();
  const orders = route(page, 'Orders');
  await expect(orders.getByTestId('order-tab-shipped')).toHaveAttribute('aria-selected', 'true');
  await orders.getByRole('button', { name: order.order_no }).click();

  const detail = route(page, 'OrderDetail');
  await expect(detail.getByTestId('order-status-label')).toHaveText(zh.statusShipped);
  const titles = detail.getByTestId('delivery-entry-title');
  // The whole list is compared, count and order included, newest first: two courier events,
  // shipping, confirmation, creation.
  await expect(titles).toHaveText([
    zh.shipOpInTransit,
    zh.shipOpPickedUp,
    '商品已发货',
    '商家已确认订单，正在备货',
    zh.shipOpCreated,
  ]);
  // Counting starts at 0, so this is the third entry, the shipping one, which carries the tracking
  // number sent with that step.
  await expect(detail.getByTestId('delivery-entry-details').nth(2)).toContainText(
    `${zh.trackingNo}: JX99001122`,
  );
  await snap(page, testInfo, 'shipped');

  await detail.getByTestId('order-confirm').click();
  await expect(page.getByRole('alertdialog')).toContainText(zh.confirmReceiveConfirm);
  await answerDialog(page, zh.ok);
  await expect(toast(page, zh.orderCompleted)).toBeVisible();
  await expect(detail.getByTestId('order-status-label')).toHaveText(zh.statusCompleted);
  // The locator is resolved again at each use, so its first match is now the entry that the
  // confirmation added on top.
  await expect(titles.first()).toHaveText(zh.shipOpCustomerConfirm);

  await detail.getByTestId('header-back').click();
  await orders.getByTestId('order-tab-completed').click();
  const card = orders.getByRole('button', { name: order.order_no }).locator('..');
  await expect(card).toContainText(zh.statusCompleted);
  await card.click();

  // Sold out since: buying again lists the line that could not go in, and opens the cart.
  const { stock } = await productOf(request, product.id);
  const emptied = await request.put(`/staff/products/${product.id}/stock`, {
    headers: STAFF,
    data: { stock: 0, previous: stock },
  });
  expect(emptied.ok()).toBe(true);
  await route(page, 'OrderDetail').getByTestId('order-buy-again').click();
  const notAdded = page.getByRole('alertdialog');
  await expect(notAdded).toContainText(zh.buyAgainNotAdded);
  await expect(notAdded).toContainText(`${product.title}: ${zh.soldOut}`);
  // No name is given for the button, so the dialog must hold exactly one.
  await notAdded.getByRole('button').click();
  await expect(route(page, 'CartMain').getByText(zh.cartEmpty)).toBeVisible();
});

test('the demo customer’s orders read right to left in Arabic', async ({
  page,
  request,
}, testInfo) => {
  const signIn = await request.post('/mobile/auth/login', { data: DEMO_CUSTOMER });
  expect(signIn.ok()).toBe(true);
  const { token } = (await signIn.json()) as { token: string };
  // The script runs before the page's own code on each load, so it has to be registered before the
  // visit below for the app to start signed in and in Arabic.
  await page.addInitScript((value) => {
    localStorage.setItem('user_token', value);
    localStorage.setItem('app_language', 'ar');
  }, token);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('order-shortcut-all').click();

  const orders = route(page, 'Orders');
  await expect(orders.getByText(ar.myOrdersTitle)).toBeVisible();
  const cards = orders.getByRole('button', { name: /^TV\d{14}$/ });
  // The assertion retries until the list has loaded, so the positions measured further down belong
  // to finished cards.
  await expect(cards).toHaveCount(8);
  for (const status of [ar.statusPending, ar.statusShipped, ar.statusCancelled]) {
    await expect(orders.getByText(status, { exact: true }).first()).toBeVisible();
  }
  // The reading direction runs from the right: the order number starts the card's first line on
  // the right, its status badge ends it on the left.
  // A card's button holds its number as its name; what the card shows stands beside it.
  const first = cards.first().locator('..');
  // A box's `x` is its left edge, counted from the left of the window in Arabic too, so a smaller
  // value means further left.
  const badge = (await first.getByTestId('status-badge').boundingBox())!;
  const number = (await first.getByText(/^TV\d{14}$/).boundingBox())!;
  expect(badge.x).toBeLessThan(number.x);
  const [all, pending] = [
    orders.getByTestId('order-tab-all'),
    orders.getByTestId('order-tab-pending'),
  ];
  // The tab that comes first in reading order lies further right.
  expect((await all.boundingBox())!.x).toBeGreaterThan((await pending.boundingBox())!.x);
  await snap(page, testInfo, 'orders-ar');

  const yuan = cards.last().locator('..');
  await expect(yuan.getByTestId('order-historical-note')).toHaveText(
    ar.historicalOrderNote.replace('{currency}', 'CNY'),
  );
  await expect(yuan.getByTestId('order-total')).toContainText('¥');
  await yuan.click();
  const detail = route(page, 'OrderDetail');
  await expect(detail.getByText(ar.orderDetail)).toBeVisible();
  await expect(detail.getByTestId('order-status-label')).toHaveText(ar.statusCompleted);
  await expect(detail.getByTestId('order-historical-note')).toBeVisible();
  await expect(detail.getByTestId('delivery-entry-title').first()).toHaveText(
    ar.shipOpCustomerConfirm,
  );
  // Right edges are compared here: if the entry spans 16 to 359, the title must end before 359,
  // which leaves room at the right, where an Arabic line begins.
  const rail = (await detail.getByTestId('delivery-entry').first().boundingBox())!;
  const title = (await detail.getByTestId('delivery-entry-title').first().boundingBox())!;
  expect(title.x + title.width).toBeLessThan(rail.x + rail.width);
  await snap(page, testInfo, 'detail-ar');
});
