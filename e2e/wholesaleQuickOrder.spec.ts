/*
 * Pastes lines of codes and quantities into the quick-order page and checks how they are sorted
 * into ready and refused. The first test builds its good lines from the same lookup endpoint the
 * page uses, mixes in two unknown codes and follows the ready ones into the cart; the second
 * pastes two hundred lines. Both record the page's calls to that endpoint to show that one request
 * covers the whole paste.
 */
import type { APIRequestContext } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, registered, route } from './customers';
import { expect, test } from './fixtures';

const { zh } = translations;

type Looked = {
  code: string;
  status: string;
  product: { min_qty: number; stock: number | null } | null;
};

/** Eight lines of the demo catalogue that go into a cart whole: each at its product's least
 * quantity, every one within its stock. */
async function eightGoodLines(request: APIRequestContext) {
  // Codes A-1001 to A-1060 are offered, more than the eight needed, because some may be unknown or
  // short of stock.
  const lines = Array.from({ length: 60 }, (_, index) => ({ code: `A-${1001 + index}`, qty: 1 }));
  const answer = await request.post('/mobile/quick-order/resolve', { data: { lines } });
  const looked = ((await answer.json()) as { lines: Looked[] }).lines;
  const good = looked.flatMap(({ code, product }) => {
    if (!product) return [];
    const qty = product.min_qty;
    // Gives the line as it would be pasted, code then quantity, for example "A-1001 12" for a
    // least quantity of 12.
    return product.stock === null || product.stock >= qty ? [`${code} ${qty}`] : [];
  });
  expect(good.length).toBeGreaterThanOrEqual(8);
  return good.slice(0, 8);
}

test('ten pasted lines with two unknown codes: the two are refused and eight go into the cart in one tap', async ({
  page,
  request,
}) => {
  const { token } = await registered(request);
  const good = await eightGoodLines(request);
  const pasted = [...good.slice(0, 3), 'ZZ-404 10', ...good.slice(3), 'NO-SUCH-CODE\t5'].join('\n');
  await openSignedIn(page, token);

  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-quick-order-button').getByRole('button').click();
  const quick = route(page, 'QuickOrder');
  const lookups: string[] = [];
  // Hears the page's own requests; the lookup made through `request` in `eightGoodLines` is not
  // among them.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/mobile/quick-order/resolve')) lookups.push(sent.method());
  });
  await quick.getByRole('textbox', { name: zh.quickOrderLinesLabel }).fill(pasted);
  await quick.getByTestId('quick-order-check').click();

  await expect(quick.getByTestId(/^quick-line-\d+$/)).toHaveCount(10);
  await expect(quick.getByTestId('quick-line-3-why')).toHaveText('没有这个编码或条码的商品');
  await expect(quick.getByTestId('quick-line-9-why')).toHaveText('没有这个编码或条码的商品');
  await expect(quick.getByTestId('quick-order-summary')).toHaveText(
    `${zh.quickOrderReady}8 · ${zh.quickOrderRefused}2`,
  );
  expect(lookups).toEqual(['POST']);

  await quick.getByTestId('quick-order-add').click();
  const cart = route(page, 'CartMain');
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(8);
  const stored = await request.get('/mobile/cart', { headers: { 'x-user-token': token } });
  // Confirms that the eight lines reached the server's cart and are not merely drawn on the page.
  expect(((await stored.json()) as { cartItems: unknown[] }).cartItems).toHaveLength(8);
});

test('two hundred pasted lines are checked in one request', async ({ page, request }) => {
  const { token } = await registered(request);
  await openSignedIn(page, token);
  await page.goto('/quick-order');
  const quick = route(page, 'QuickOrder');
  const lookups: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/mobile/quick-order/resolve')) lookups.push(sent.method());
  });
  // The demo catalogue's codes over and over, with a few that no product has.
  const lines = Array.from({ length: 200 }, (_, index) =>
    index % 25 === 24 ? `NONE-${index} 1` : `A-${1001 + (index % 60)}\t${1 + index}`,
  );
  // Every 25th line, at index 24, 49 and so on to 199, has an unknown code, which makes 8 of the
  // 200. The others repeat the same 60 codes with quantities that grow from 1 to 199.
  await quick.getByRole('textbox', { name: zh.quickOrderLinesLabel }).fill(lines.join('\n'));
  await quick.getByTestId('quick-order-check').click();
  const summary = quick.getByTestId('quick-order-summary');
  await expect(summary).toBeVisible();
  // The summary gives the ready count first and the refused count second.
  const counts = ((await summary.textContent()) ?? '').match(/\d+/g)!.map(Number);
  expect(counts[0] + counts[1]).toBe(200);
  // At least 8 rather than exactly 8, since a known code may be refused as well, its quantity
  // being picked without regard to the product's minimum or stock.
  expect(counts[1]).toBeGreaterThanOrEqual(8);
  expect(lookups).toEqual(['POST']);
});
