/*
 * Runs the staff console and the customer's app side by side, each in its own browser context, and
 * checks that what one does reaches the other. Orders and messages arrive on a screen that is
 * already open and must appear within ONE_POLL, while codes and stock are checked after the
 * customer's app is opened. Setup and starting values come from HTTP calls through productOf and
 * orderableProduct. One registered customer serves the tests that need someone signed in, and each
 * test closes its console at the end.
 */
import { readFileSync } from 'node:fs';

import type { APIRequestContext } from '@playwright/test';

import { staffAr } from '../src/staff/texts/ar';
import { staffZh } from '../src/staff/texts/zh';
import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, orderedThroughApp, registered, route, STAFF } from './customers';
import { expect, test } from './fixtures';
import { openConsole } from './staffConsole';

const { zh } = translations;
// What a poll shows: its five-second tick and the request's own time.
const ONE_POLL = { timeout: 8_000 };

// One customer for the file: registrations are limited per address, and the journeys of every
// file come from one.
let customer: ReturnType<typeof registered> | undefined;
/**
 * The promise itself is stored, so the registration is sent once however many tests ask for it.
 */
const theCustomer = (request: APIRequestContext) => (customer ??= registered(request));

/**
 * A null stock means the shop doesn't track the product. The minimum quantity and price are those
 * of the first price tier.
 */
type Product = { id: number; title: string; stock: number | null; minQty: number; price: number };

/**
 * Asks for Chinese, so the title is the Chinese one whatever language the console is later
 * switched to.
 */
async function productOf(request: APIRequestContext, id: number): Promise<Product> {
  const answer = await request.get(`/mobile/product/${id}`, { headers: { 'x-lang': 'zh' } });
  const { product, tiers } = (await answer.json()) as {
    product: { id: number; title: string; stock: number | null };
    tiers: { min_qty_num: number; price: number }[];
  };
  // A product without tiers gets 0 for both values, which orderableProduct then rejects.
  return { ...product, minQty: tiers[0]?.min_qty_num ?? 0, price: tiers[0]?.price ?? 0 };
}

/** A product the shop tracks with more in stock than its first minimum, cheap enough to order. */
async function orderableProduct(request: APIRequestContext, from: number) {
  // Tries one id at a time with a request for each and stops at the first match, so a low starting
  // id usually costs few calls.
  for (let id = from; id <= 300; id += 1) {
    const product = await productOf(request, id);
    // Needs at least twice the minimum: with a minimum of 10, a stock of 20 passes and 19 doesn't.
    // The check for a minimum below 1 is needed too, as twice 0 would let any stock through.
    if (product.stock === null || product.stock < product.minQty * 2 || product.minQty < 1)
      continue;
    // The cost of the smallest order must stay under 40: 10 pieces at 3.5 make 35 and pass, 10 at
    // 4 make 40 and don't.
    if (product.price > 0 && product.minQty * product.price < 40) return product;
  }
  throw new Error('the demo catalogue holds no cheap tracked product');
}

test('a new order shows in the console, which confirms and ships it; the customer sees the tracking number', async ({
  browser,
  page,
  request,
}) => {
  // Opened before the order exists, so the row can only arrive through the console's polling and
  // not with its first load.
  const staff = await openConsole(browser);
  await expect(staff.getByTestId('staff-order-filter-pending')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Other tests may have left orders waiting, so the title is checked against this count. It has
  // to be read before ordering: with 2 waiting, the title must then start with (3).
  const queue = await request.get('/staff/order-counts', { headers: STAFF });
  const waitingBefore = ((await queue.json()) as { counts: { pending: number } }).counts.pending;

  // The customer orders in a browser of their own.
  const product = await orderableProduct(request, 1);
  const { token } = await theCustomer(request);
  const orderNo = await orderedThroughApp(page, request, token, product);

  // Within a poll the console lists it, badges the tab's title and the menu.
  const row = staff.getByTestId(`staff-order-${orderNo}`);
  await expect(row).toBeVisible(ONE_POLL);
  await expect(row).toContainText(zh.statusPending);
  await expect(staff).toHaveTitle(
    `(${waitingBefore + 1}) ${staffZh.newOrdersTitle} · ${staffZh.consoleTitle}`,
  );
  await row.click();
  await expect(staff.getByTestId('order-status-label')).toHaveText(zh.statusPending);
  await expect(staff.getByTestId('order-shipping-info')).toContainText('Rana Haddad');
  // A pending order offers no shipping step; it has to be confirmed first.
  await expect(staff.getByTestId('staff-move-shipped')).toHaveCount(0);

  await staff.getByTestId('staff-move-confirmed').click();
  // Waiting for this message makes sure the confirmation went through before the shipping fields
  // are filled in.
  await expect(staff.getByTestId('staff-move-result-text')).toHaveText(
    `${staffZh.orderMoved}${zh.statusConfirmed}`,
  );
  await staff.getByTestId('staff-move-shipment').fill('SP2025');
  await staff.getByTestId('staff-move-tracking').fill('JX20250001');
  await staff.getByTestId('staff-move-shipped').click();
  await expect(staff.getByTestId('staff-move-result-text')).toHaveText(
    `${staffZh.orderMoved}${zh.statusShipped}`,
  );
  await expect(staff.getByTestId('order-status-label')).toHaveText(zh.statusShipped);
  // Once shipped, the order can no longer be cancelled from the console.
  await expect(staff.getByTestId('staff-cancel-order')).toHaveCount(0);

  // The customer's orders list, opened afresh, shows it on its way with its tracking number.
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('order-shortcut-shipped').click();
  // The name matches as a part, so the order number is enough to find the button among its other
  // text.
  await route(page, 'Orders').getByRole('button', { name: orderNo }).click();
  const detail = route(page, 'OrderDetail');
  await expect(detail.getByTestId('order-status-label')).toHaveText(zh.statusShipped);
  await expect(detail.getByTestId('delivery-entry-details').first()).toContainText(
    `${zh.trackingNo}: JX20250001`,
  );
  await staff.context().close();
});

test("a customer's message shows in the conversations, and the answer reaches the customer's screen", async ({
  browser,
  page,
  request,
}) => {
  // The console on a phone: the list, then the conversation with a way back.
  const staff = await openConsole(browser, { viewport: { width: 390, height: 844 } });
  const { token, username } = await theCustomer(request);
  await openSignedIn(page, token);
  await page.getByTestId('tab-Messages').click();
  const messages = route(page, 'MessagesMain');
  await messages.getByTestId('message-input').fill('Do you have 200 flasks in stock?');
  await messages.getByTestId('message-send').click();

  await staff.getByTestId('staff-section-conversations').click();
  // The unread count is part of the row's name, so this finds the row only when exactly one
  // message is unread.
  const row = staff.getByRole('button', { name: `${username}, 1 ${staffZh.unreadLabel}` });
  await expect(row).toBeVisible(ONE_POLL);
  await row.click();
  await expect(staff.getByTestId('staff-conversation-pane')).toContainText(
    'Do you have 200 flasks in stock?',
  );
  await staff.getByTestId('staff-reply-input').fill('Yes, 300 are ready to ship.');
  await staff.getByTestId('staff-reply-send').click();
  await expect(staff.getByTestId('staff-reply-result-text')).toHaveText(staffZh.replySent);
  await expect(staff.getByTestId('staff-reply-input')).toHaveValue('');

  // The customer's page isn't reloaded after sending, so the answer has to come in through the
  // app's own polling.
  await expect(messages.getByText('Yes, 300 are ready to ship.')).toBeVisible(ONE_POLL);
  // At this width the conversation takes the list's place, so the list must be brought back before
  // its row can be checked.
  await staff.getByTestId('staff-conversations-back').click();
  // Exact matters here: a partial match would also accept the name with an unread count behind it.
  // The bare username shows that the conversation now counts as read.
  await expect(staff.getByRole('button', { name: username, exact: true })).toBeVisible(ONE_POLL);
  await staff.context().close();
});

test('a batch of three codes is issued once, saved as CSV, and one is redeemed in the app', async ({
  browser,
  page,
  request,
}) => {
  const staff = await openConsole(browser);
  await staff.getByTestId('staff-section-codes').click();
  await staff.getByTestId('staff-code-points').fill('25');
  await staff.getByTestId('staff-code-count').fill('3');
  await staff.getByTestId('staff-issue-submit').click();
  await expect(staff.getByTestId('staff-issue-result-text')).toHaveText(
    `${staffZh.issuedTitle}: 3`,
  );
  // Reading all texts doesn't wait for elements to appear, so it relies on the result message
  // awaited just above.
  const codes = await staff.getByTestId(/^staff-issued-code-\d$/).allTextContents();
  expect(codes).toHaveLength(3);
  // Three groups of four after the prefix, made of capitals and the digits 2 to 9, so 0 and 1
  // never occur.
  codes.forEach((code) => expect(code).toMatch(/^TV-[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/));

  // Listening for the download starts before the click; awaited one after the other, a fast
  // download could be missed.
  const [download] = await Promise.all([
    staff.waitForEvent('download'),
    staff.getByTestId('staff-issued-csv').click(),
  ]);
  const csv = readFileSync((await download.path())!, 'utf8');
  // Trimming removes the final line break, which would otherwise give an empty last row, and the
  // slice drops the header. The first column must hold the same codes in the same order as the
  // screen.
  expect(
    csv
      .trim()
      .split('\r\n')
      .slice(1)
      .map((line) => line.split(',')[0]),
  ).toEqual(codes);
  // The list shows only the last four of each, and never the whole code.
  await expect(staff.getByTestId('staff-code-list')).toContainText(codes[0].slice(-4));
  // Checked within the list alone, because the panel of issued codes is still open and shows them
  // in full.
  await expect(staff.getByTestId('staff-code-list')).not.toContainText(codes[0]);

  const { token } = await theCustomer(request);
  await openSignedIn(page, token);
  await page.getByTestId('menu-redeem').click();
  await page.getByTestId('redeem-input').fill(codes[1]);
  await page.getByTestId('redeem-submit').click();
  await expect(page.getByTestId('redeem-result-amount')).toHaveText(`+25 ${zh.points}`);

  // Only the second code was redeemed, so it must turn up under the used filter.
  await staff.getByTestId('staff-code-filter-used').click();
  await expect(staff.getByTestId('staff-code-list')).toContainText(codes[1].slice(-4));
  await staff.getByTestId('staff-issued-close').click();
  await expect(staff.getByTestId('staff-issued-codes')).toHaveCount(0);
  await staff.context().close();
});

test('a stock set to zero in the console, in Arabic, shows on the product page', async ({
  browser,
  page,
  request,
}) => {
  // The last product of the home page's recommended row, which no other journey counts on.
  const home = await request.get('/mobile/home', { headers: { 'x-lang': 'zh' } });
  const { recommended } = (await home.json()) as { recommended: { id: number }[] };
  // The home answer is read only for the id; title and current stock come from the product call.
  const product = await productOf(request, recommended.at(-1)!.id);

  const staff = await openConsole(browser);
  await staff.getByTestId('staff-lang-ar').click();
  await expect(staff.locator('html')).toHaveAttribute('dir', 'rtl');
  await staff.getByTestId('staff-section-stock').click();
  await staff.getByTestId('staff-find-text').fill(product.title);
  await staff.getByTestId('staff-find-submit').click();
  await staff.getByTestId(`staff-product-${product.id}`).click();
  // The console's text for the stock before the change: the untracked label for null, otherwise
  // the number, so 12 reads as 12.
  const shown = product.stock === null ? staffAr.untracked : String(product.stock);
  await expect(staff.getByTestId('staff-stock-shown')).toHaveText(`${staffAr.stock}: ${shown}`);
  // Tracking is chosen first because the product may be untracked, and a number applies only to a
  // tracked one.
  await staff.getByTestId('staff-stock-kind-tracked').click();
  await staff.getByTestId('staff-stock-value').fill('0');
  await staff.getByTestId('staff-stock-save').click();
  await expect(staff.getByTestId('staff-stock-result-text')).toHaveText(staffAr.stockSaved);
  // The displayed stock must follow the save without the product being opened again.
  await expect(staff.getByTestId('staff-stock-shown')).toHaveText(`${staffAr.stock}: 0`);

  // The app stays in Chinese although the console was switched to Arabic, as the two contexts
  // share no storage.
  await page.goto('/');
  const card = page.getByTestId(`home-recommended-${product.id}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('product-detail').last();
  await expect(detail.getByTestId('detail-stock')).toHaveText(`${zh.stock}0`);
  // Zero counts as low stock, so the warning appears with a 0 in it.
  await expect(detail.getByTestId('low-stock')).toHaveText(`${zh.lowStock} 0 ${zh.pieces}`);
  await staff.context().close();
});
