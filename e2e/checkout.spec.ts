/*
 * Journeys from the cart or a product page through checkout to a placed order: as a guest who
 * signs in on the way, by buying one product directly, and in Arabic. Products are chosen from the
 * live home page by cheapProducts, with limits that make the amounts on the checkout screen
 * predictable. The screens are driven through the browser, while the API prepares customers and
 * carts and confirms afterwards what the server's cart holds. Each test registers a customer of
 * its own, so carts and points do not leak from one to another.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { PASSWORD, registered, route } from './customers';
import { expect, test } from './fixtures';

const { zh, ar } = translations;

/**
 * Just the fields read here. A price may arrive as a number or as a string, so it goes through
 * Number before use.
 */
type Tier = { min_qty_num?: number | null; price?: number | string | null };
type Summary = { id: number; title: string; tiers?: Tier[] };
type CartAnswer = { cartItems: { id: number; product_id: number; qty: number }[] };

/** Priced products of the home page whose first minimum and one unit more stay below Amman's
 * free-delivery threshold (and within the sign-up points), with that much in stock. */
async function cheapProducts(request: APIRequestContext, count: number) {
  const home = await request.get('/mobile/home', { headers: { 'x-lang': 'zh' } });
  const { recommended = [] } = (await home.json()) as { recommended?: Summary[] };
  const found: { id: number; title: string; minQty: number }[] = [];
  for (const item of recommended) {
    const tier = item.tiers?.[0];
    // A missing, null or zero minimum counts as one unit.
    const minQty = tier?.min_qty_num || 1;
    const price = Number(tier?.price);
    // Written as a negated comparison so that a missing price, which becomes NaN, is skipped as
    // well. With a minimum of 6, a price of 6 gives 7 × 6 = 42 and stays, while 6.5 gives 45.5 and
    // is passed over.
    if (!(price > 0) || (minQty + 1) * price > 45) continue;
    const detail = await request.get(`/mobile/product/${item.id}`);
    const { stock } = ((await detail.json()) as { product: { stock?: number | null } }).product;
    // No stock figure is taken as no limit. Otherwise a minimum of 6 needs 8 in stock: the 7 the
    // first test orders and one to spare.
    if (stock !== null && stock !== undefined && stock < minQty + 2) continue;
    found.push({ id: item.id, title: item.title, minQty });
    if (found.length === count) return found;
  }
  // Failing here names the cause; a short list would only show up later as an undefined product in
  // a test.
  throw new Error(`the demo home page lists fewer than ${count} cheap products in stock`);
}

/**
 * Reads the cart of a signed-in customer. A guest's cart is asked for with a session header
 * instead, as the first test does.
 */
async function cartOf(request: APIRequestContext, token: string) {
  const answer = await request.get('/mobile/cart', { headers: { 'x-user-token': token } });
  return ((await answer.json()) as CartAnswer).cartItems;
}

/**
 * Filtered by text because more than one message can be up at once.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The recipient typed into checkout's own form. */
async function fillRecipient(page: Page) {
  const checkout = route(page, 'Checkout');
  await checkout.getByTestId('checkout-input-name').fill('Rana Haddad');
  await checkout.getByTestId('checkout-input-phone').fill('079 123 4567');
  await checkout.getByTestId('checkout-input-address').fill('Rainbow St 5, Amman');
}

test('a guest fills the cart, signs in at checkout, picks a saved address and places the order', async ({
  page,
  request,
}, testInfo) => {
  // The first product will stay behind in the cart and the second will be bought.
  const [kept, ordered] = await cheapProducts(request, 2);
  const customer = await registered(request);
  await page.goto('/');
  for (const product of [ordered, kept]) {
    const card = page.getByTestId(`home-recommended-${product.id}`);
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: zh.addToCart }).click();
    // The first product's message may still be showing when the second one's appears, hence the
    // last.
    await expect(toast(page, zh.addToCartSuccess).last()).toBeVisible();
  }

  await page.getByTestId('tab-Cart').click();
  const cart = route(page, 'CartMain');
  // The pattern is anchored at both ends so that only whole lines count, not parts of a line whose
  // ids begin the same way.
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(2);
  // The guest's cart belongs to a session id the app keeps in local storage. Asking the API with
  // the same id gives the line ids, which the cart screen's test ids are built from.
  const session = await page.evaluate(() => localStorage.getItem('cart_session'));
  const guestCart = await request.get('/mobile/cart', {
    headers: { 'x-cart-session': session ?? '' },
  });
  const lines = ((await guestCart.json()) as CartAnswer).cartItems;
  const lineOf = (productId: number) => lines.find((line) => line.product_id === productId)!;
  const orderedLine = lineOf(ordered.id);
  await cart.getByTestId(`cart-plus-${orderedLine.id}`).click();
  await expect(cart.getByTestId(`cart-qty-${orderedLine.id}`)).toHaveValue(
    String(ordered.minQty + 1),
  );
  // This click takes the kept product out of the selection. The button then counts units of the
  // other one alone: a minimum of 6 raised once reads 7.
  await cart.getByTestId(`cart-select-${lineOf(kept.id).id}`).click();
  await expect(cart.getByTestId('cart-checkout')).toHaveText(
    `${zh.checkout}(${ordered.minQty + 1})`,
  );
  await snap(page, testInfo, 'cart');
  await cart.getByTestId('cart-checkout').click();

  const checkout = route(page, 'Checkout');
  await expect(checkout.getByTestId('checkout-guest-tip')).toBeVisible();
  await expect(checkout.getByTestId('checkout-line')).toHaveCount(1);
  await checkout.getByTestId('checkout-sign-in').click();
  const sheet = page.getByTestId('checkout-sign-in-sheet');
  await sheet.getByTestId('checkout-auth-username').fill(customer.username);
  await sheet.getByTestId('checkout-auth-password').fill(PASSWORD);
  await sheet.getByTestId('checkout-auth-submit').click();
  const welcome = page.getByRole('alertdialog');
  await expect(welcome).toContainText(zh.loginSuccess);
  // The welcome dialog has to be dismissed before the checkout screen beneath it can be used.
  await welcome.getByRole('button').click();
  await expect(checkout.getByTestId('checkout-submit')).toBeVisible();

  await checkout.getByTestId('checkout-address-card').click();
  const book = route(page, 'Address');
  // The customer was registered moments ago, so the address book must start out empty.
  await expect(book.getByText(zh.noAddresses)).toBeVisible();
  await book.getByTestId('address-add').click();
  const form = page.getByTestId('address-sheet');
  await form.getByTestId('address-input-name').fill('  Rana Haddad ');
  await form.getByTestId('address-input-phone').fill('079 123 4567');
  await form.getByTestId('address-input-address').fill('Rainbow St 5, Amman');
  await form.getByTestId('zone-picker').click();
  // The option is looked up on the whole page rather than inside the address form.
  await page.getByTestId('zone-option-amman').click();
  await expect(form.getByTestId('zone-picker-value')).toHaveText(/^安曼市区 · /);
  await form.getByTestId('address-save').click();
  await expect(toast(page, zh.saveSuccess)).toBeVisible();
  await book
    .getByTestId(/^address-choose-/)
    .first()
    .click();

  await expect(checkout.getByTestId('checkout-recipient-chosen')).toContainText('Rana Haddad');
  // The goods stay below the free-delivery threshold, so the fee of 2 is charged and the hint
  // about it is shown.
  await expect(checkout.getByTestId('checkout-shipping')).toHaveText('د.ا2.0000');
  await expect(checkout.getByTestId('checkout-free-hint')).toContainText(zh.shippingHint);
  // Back with an address, checkout loaded again: now the sign-up points show.
  await checkout.getByTestId('checkout-points-switch').click();
  await expect(checkout.getByTestId('checkout-points-discount')).toBeVisible();
  // The points pay for the goods but not the delivery. Because cheapProducts keeps one product's
  // total at 45 or less, the points cover all of it and exactly the fee of 2 remains.
  await expect(checkout.getByTestId('checkout-payable')).toHaveText('د.ا2.0000');
  await snap(page, testInfo, 'checkout');

  await checkout.getByTestId('checkout-submit').click();
  const placed = page.getByTestId('order-placed');
  // The backslash is doubled because the pattern is built from a string; a single one would be
  // lost before RegExp saw it.
  await expect(placed.getByTestId('order-placed-number')).toHaveText(
    new RegExp(`^${zh.orderNumber}: TV\\d{14}$`),
  );
  await expect(placed.getByTestId('order-placed-amount')).toHaveText(
    `${zh.paymentAmount}: د.ا2.0000`,
  );
  await snap(page, testInfo, 'placed');
  await placed.getByTestId('order-placed-view').click();
  await expect(route(page, 'Orders')).toBeVisible();
  await expect(page.getByTestId('tab-Profile')).toHaveAttribute('aria-selected', 'true');

  // The ordered line left the cart; the one left unselected stayed.
  expect((await cartOf(request, customer.token)).map((line) => line.product_id)).toEqual([kept.id]);
  // A reload drops whatever the app held in memory, so the cart shown next has been loaded anew.
  await page.reload();
  await page.getByTestId('tab-Cart').click();
  await expect(route(page, 'CartMain').getByTestId(/^cart-line-\d+$/)).toHaveCount(1);
});

test('buy now from a product page places a one-line order without touching the cart', async ({
  page,
  request,
}) => {
  // The second product goes into the cart beforehand, so there is something that a direct purchase
  // could wrongly take along or remove.
  const [product, inCart] = await cheapProducts(request, 2);
  const { token } = await registered(request);
  await request.post('/mobile/cart/add', {
    headers: { 'x-user-token': token },
    data: { product_id: inCart.id, qty: inCart.minQty, tier_min_qty: inCart.minQty },
  });
  const before = await cartOf(request, token);
  // The script runs before the app's own on each page load, so the app already finds the token
  // when it starts.
  await page.addInitScript((value) => localStorage.setItem('user_token', value), token);
  await page.goto('/');
  const card = page.getByTestId(`home-recommended-${product.id}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await route(page, 'ProductDetail').getByText(zh.buyNow, { exact: true }).click();

  const checkout = route(page, 'Checkout');
  await expect(checkout.getByTestId('checkout-line')).toHaveCount(1);
  await fillRecipient(page);
  // Listening begins before the click; the request could otherwise leave unnoticed. Its body shows
  // that only the bought product was sent, not the one in the cart.
  const sent = page.waitForRequest('**/mobile/order/create');
  await checkout.getByTestId('checkout-submit').click();
  const body = (await sent).postDataJSON() as { items: { product_id: number }[] };
  expect(body.items.map((item) => item.product_id)).toEqual([product.id]);
  await expect(page.getByTestId('order-placed-number')).toHaveText(/TV\d{14}$/);
  expect(await cartOf(request, token)).toEqual(before);
});

test('checkout in Arabic reads right to left and places the order', async ({
  page,
  request,
}, testInfo) => {
  const [product] = await cheapProducts(request, 1);
  const { token } = await registered(request);
  await request.post('/mobile/cart/add', {
    headers: { 'x-user-token': token },
    data: { product_id: product.id, qty: product.minQty, tier_min_qty: product.minQty },
  });
  // Token and language are both stored before the app starts, so its first screen is already
  // Arabic and signed in.
  await page.addInitScript((value) => {
    localStorage.setItem('user_token', value);
    localStorage.setItem('app_language', 'ar');
  }, token);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('tab-Cart').click();
  await route(page, 'CartMain').getByTestId('cart-checkout').click();

  const checkout = route(page, 'Checkout');
  await expect(checkout.getByText(ar.confirmOrder)).toBeVisible();
  // No zone is picked in this test: checkout comes up with Amman chosen, and fillRecipient leaves
  // it so.
  await expect(checkout.getByTestId('zone-picker-value')).toHaveText(/^عمّان · /);
  await expect(checkout.getByTestId('checkout-method-cod')).toContainText('الدفع عند الاستلام');
  await fillRecipient(page);
  // The reading direction runs from the right: the submit button sits left of the total.
  const submit = (await checkout.getByTestId('checkout-submit').boundingBox())!;
  // Both boxes are measured from the left edge of the page, so in a right-to-left layout the
  // button, which comes last, has the smaller x.
  const payable = (await checkout.getByTestId('checkout-bottom-payable').boundingBox())!;
  expect(submit.x).toBeLessThan(payable.x);
  await snap(page, testInfo, 'checkout-ar');

  await checkout.getByTestId('checkout-submit').click();
  await expect(page.getByTestId('order-placed')).toContainText(ar.orderSuccess);
  await expect(page.getByTestId('order-placed-number')).toHaveText(
    new RegExp(`^${ar.orderNumber}: TV\\d{14}$`),
  );
  // The cart's only line was ordered, so nothing may be left in it.
  expect(await cartOf(request, token)).toEqual([]);
});
