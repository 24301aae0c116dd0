/*
 * Walks one quote through its whole life: a newly registered customer asks for it, the staff
 * console prices it, the customer accepts and orders, and a second acceptance is refused. The
 * customer's page stays open while the console works in a browser context of its own. One token
 * signs in the page and authorises the direct backend calls at the end, so both act as the same
 * customer. Each step feeds the next: the product's id finds the price field, and the quote's id,
 * read from the address, is checked in the cart, the order and the list.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, registered, route } from './customers';
import { expect, test } from './fixtures';
import { openConsole } from './staffConsole';

const { zh } = translations;

type Looked = { product: { id: number; stock: number | null } | null; status: string };

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** A product of the demo catalogue that 5,000 units of can be sold. */
async function bulkProduct(request: APIRequestContext) {
  // Asks for codes A-1001 to A-1060 in a single request, so the journey depends on no particular
  // product being in stock.
  const lines = Array.from({ length: 60 }, (_, index) => ({ code: `A-${1001 + index}`, qty: 5000 }));
  const answer = await request.post('/mobile/quick-order/resolve', { data: { lines } });
  // Takes the first line that is ready and has enough stock. A null stock counts as no limit,
  // while 4999 is passed over.
  const found = ((await answer.json()) as { lines: Looked[] }).lines.find(
    ({ product, status }) =>
      status === 'ready' && product && (product.stock === null || product.stock >= 5000),
  );
  // Fails here with a readable assertion; the non-null assertions below rely on it.
  expect(found?.product).toBeTruthy();
  return found!.product!.id;
}

test('a quote for 5,000 units answered in the console, accepted, ordered at the quoted price, and not used twice', async ({
  page,
  request,
  browser,
}) => {
  const { token } = await registered(request);
  const productId = await bulkProduct(request);
  await openSignedIn(page, token);

  await page.goto(`/product/${productId}`);
  const product = route(page, 'ProductDetail');
  await product.getByTestId('detail-ask-quote').click();
  await page.getByRole('textbox', { name: zh.askQuoteQty }).fill('5000');
  await page.getByRole('textbox', { name: zh.askQuoteNote }).fill('每月补货');
  await page.getByTestId('ask-quote-send').click();
  await expect(toast(page, zh.askQuoteSent)).toBeVisible();

  // The shop answers: 0.2 a unit, valid to the end of the year after next.
  const staff = await openConsole(browser);
  await staff.getByTestId('staff-section-quotes').click();
  // The pattern ends in digits so that it matches rows only, not ids such as staff-quote-pane or
  // staff-quote-send.
  const row = staff.getByTestId(/^staff-quote-\d+$/).first();
  await expect(row).toContainText('× 5000');
  await row.click();
  await expect(staff.getByTestId('staff-quote-pane')).toContainText('每月补货');
  await staff.getByTestId(`staff-quote-price-${productId}`).fill('0.2');
  // Reckoned from today so that the quote cannot expire as the test ages: a run in 2030 fills in
  // 2032-12-31.
  const until = `${new Date().getUTCFullYear() + 2}-12-31`;
  await staff.getByTestId('staff-quote-valid-until').fill(until);
  await staff.getByTestId('staff-quote-send').click();
  await expect(staff.getByTestId('staff-quote-state')).toHaveText('已报价');
  await staff.context().close();

  // The answer arrives as a card in the conversation, which opens the quote.
  await page.getByTestId('tab-Messages').click();
  await route(page, 'MessagesMain').getByTestId(/^message-quote-\d+$/).click();
  const quote = route(page, 'Quote');
  await expect(quote.getByTestId('quote-fact').first()).toHaveText(zh.quoteStatusAnswered);
  // Read while the quote is still on screen, since accepting it leads to the cart. An address
  // ending in /12 gives 12.
  const quoteId = Number(page.url().split('/').pop());
  await quote.getByTestId('quote-accept').click();

  const cart = route(page, 'CartMain');
  await expect(cart.getByText(`${zh.quoteNumber}${quoteId}`)).toBeVisible();
  await cart.getByTestId('cart-checkout').click();
  const checkout = route(page, 'Checkout');
  await checkout.getByTestId('checkout-input-name').fill('Rana Haddad');
  await checkout.getByTestId('checkout-input-phone').fill('079 123 4567');
  await checkout.getByTestId('checkout-input-address').fill('Rainbow St 5, Amman');
  await checkout.getByTestId('checkout-submit').click();
  await expect(page.getByTestId('order-placed-number')).toBeVisible();

  // English is asked for here, though the page runs in Chinese, because the refusal's text is
  // compared in English below.
  const headers = { 'x-user-token': token, 'x-lang': 'en' };
  const orders = (await (await request.get('/mobile/orders', { headers })).json()) as {
    orders: { id: number }[];
  };
  const detail = (await (await request.get(`/mobile/orders/${orders.orders[0].id}`, { headers })).json()) as {
    order: { goods_amount: number; quote_id?: number };
  };
  // 5000 units at 0.2 make 1000, which shows that the quoted price was charged.
  expect(detail.order).toMatchObject({ goods_amount: 1000, quote_id: quoteId });
  // Under Profile the quote now reads as ordered, with nothing more to accept.
  await page.goto('/profile');
  await page.getByTestId('menu-quotes').click();
  await expect(route(page, 'Quotes').getByTestId(`quote-row-${quoteId}`)).toContainText(
    zh.quoteStatusOrdered,
  );
  // Posted straight to the backend, so the refusal tested is the server's own and not just a
  // missing button.
  const again = await request.post(`/mobile/quotes/${quoteId}/accept`, { headers });
  expect(again.status()).toBe(409);
  expect(((await again.json()) as { error: string }).error).toBe('This quote cannot be accepted now');
});
