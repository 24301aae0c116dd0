/*
 * Takes customers through the cart and checkout in the browser and checks what the server then
 * holds. Each test registers a customer whose token serves both sides: API requests prepare cart
 * lines or addresses and read back carts and orders, while the page does the steps under test. The
 * product for a prepared line is searched in the catalogue by price, minimum and stock, so the
 * tests name no fixed product. Waits for a request or response are set up before the click or key
 * press that causes it, as a later wait could miss it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, PASSWORD, registered, route } from './customers';
import { expect, test } from './fixtures';

const { zh } = translations;

type Tier = { min_qty_num?: number | null; price?: number | string | null };
type Product = { id: number; title: string; stock?: number | null };
type CartAnswer = { cartItems: { id: number; product_id: number; qty: number }[] };
type OrderSummary = { order_no: string; total_qty: number; items: { qty: number }[] };

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const asCustomer = (token: string) => ({ 'x-user-token': token });

/** A priced product whose stock (or none counted) takes `qty` units beside its first minimum, and
 * whose `qty` units stay well within what open orders paid at the door may come to. */
async function productTaking(request: APIRequestContext, qty: number, skip: number[] = []) {
  // Takes the lowest id that fits. `skip` lets a caller leave out products already in a cart,
  // where another add might join an existing line instead of making a new one.
  for (let id = 1; id <= 300; id += 1) {
    if (skip.includes(id)) continue;
    const answer = await request.get(`/mobile/product/${id}`, { headers: { 'x-lang': 'zh' } });
    const { product, tiers = [] } = (await answer.json()) as { product: Product; tiers?: Tier[] };
    // `||` turns a minimum of 0, null or a missing tier alike into 1.
    const minQty = tiers[0]?.min_qty_num || 1;
    const { stock } = product;
    const price = Number(tiers[0]?.price);
    // Written as `!(price > 0)` because a missing price becomes NaN, for which `price <= 0` would
    // be false and let the product through. With `qty` 350 the unit price may be at most about
    // 5.71, since 350 × 5.71 is 1998.5. A minimum above `qty` is left out because `qty` itself
    // could not then be ordered.
    if (!(price > 0) || price * qty > 2000 || minQty > qty) continue;
    // For 350 units and a minimum of 10 the stock must be at least 360. A product without a stock
    // count passes at once.
    if (stock === null || stock === undefined || stock >= qty + minQty) return { id, minQty };
  }
  throw new Error(`the demo catalogue holds no priced product that takes ${qty} units`);
}

/**
 * Reads the cart as the server holds it, independent of what the page shows; the tests also take
 * line ids from here.
 */
async function cartOf(request: APIRequestContext, token: string) {
  const answer = await request.get('/mobile/cart', { headers: asCustomer(token) });
  return ((await answer.json()) as CartAnswer).cartItems;
}

/**
 * The headers decide whose cart is filled: `x-user-token` for an account, `x-cart-session` for a
 * guest. The quantity is the first tier's minimum, the least that tier accepts.
 */
async function addToCart(
  request: APIRequestContext,
  headers: Record<string, string>,
  product: { id: number; minQty: number },
) {
  const answer = await request.post('/mobile/cart/add', {
    headers,
    data: { product_id: product.id, qty: product.minQty, tier_min_qty: product.minQty },
  });
  expect(answer.ok()).toBe(true);
}

async function fillRecipient(page: Page) {
  const checkout = route(page, 'Checkout');
  await checkout.getByTestId('checkout-input-name').fill('Rana Haddad');
  await checkout.getByTestId('checkout-input-phone').fill('079 123 4567');
  await checkout.getByTestId('checkout-input-address').fill('Rainbow St 5, Amman');
}

test('lines added from a category all show on the Cart tab, and 350 typed in the cart are ordered', async ({
  page,
  request,
}) => {
  const { token } = await registered(request);
  await openSignedIn(page, token);
  // The cart screen is drawn once before anything is added, as a customer who looked first.
  await page.getByTestId('tab-Cart').click();
  await expect(route(page, 'CartMain').getByText(zh.cartEmpty)).toBeVisible();

  await page.getByTestId('tab-Category').click();
  // Disabled buttons are left out, so `nth(0)` to `nth(2)` are three cards that can be added. The
  // locator is looked up again at each click.
  const adds = page
    .getByTestId('category-grid')
    .getByRole('button', { name: zh.addToCart, disabled: false });
  for (let card = 0; card < 3; card += 1) {
    await adds.nth(card).click();
    // Toasts of earlier adds may still be on the page, and an assertion on several matches would
    // fail; `last()` picks one.
    await expect(toast(page, zh.addedToCart).last()).toBeVisible();
  }
  await page.getByTestId('tab-Cart').click();
  const cart = route(page, 'CartMain');
  // The pattern is anchored at both ends so that other test ids which merely begin with
  // `cart-line-` are not counted.
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(3);

  // Another device adds a line; the browser has no pull-to-refresh, the cart's button reads it.
  const bulk = await productTaking(
    request,
    350,
    (await cartOf(request, token)).map((line) => line.product_id),
  );
  // Sent through the API while the page is open, so the page does not know of the line until its
  // refresh button is pressed: 3 lines before, 4 after.
  await addToCart(request, asCustomer(token), bulk);
  await cart.getByTestId('cart-refresh').click();
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(4);

  // The page's test ids carry the cart line's id, not the product's, so it is looked up on the
  // server first.
  const line = (await cartOf(request, token)).find((held) => held.product_id === bulk.id)!;
  const field = cart.getByTestId(`cart-qty-${line.id}`);
  await field.fill('350');
  const changed = page.waitForResponse(`**/mobile/cart/update/${line.id}`);
  await field.press('Enter');
  expect((await changed).ok()).toBe(true);
  await expect(field).toHaveValue('350');

  // Only that line goes to checkout.
  await cart.getByTestId('cart-select-all').click();
  await cart.getByTestId(`cart-select-${line.id}`).click();
  // The button counts units of the chosen lines. Exactly 350 shows that the three lines added from
  // the category are no longer chosen; any of them would raise the figure.
  await expect(cart.getByTestId('cart-checkout')).toHaveText(`${zh.checkout}(350)`);
  await cart.getByTestId('cart-checkout').click();
  await fillRecipient(page);
  await route(page, 'Checkout').getByTestId('checkout-submit').click();
  const placed = page.getByTestId('order-placed');
  // The text reads as a label, a colon with a space, and the number, so the second part of the
  // split is the number to look for among the orders.
  const orderNo = (await placed.getByTestId('order-placed-number').textContent())!.split(': ')[1];
  await placed.getByTestId('order-placed-view').click();
  await expect(route(page, 'Orders')).toBeVisible();

  const orders = await request.get('/mobile/orders', { headers: asCustomer(token) });
  const order = ((await orders.json()) as { orders: OrderSummary[] }).orders.find(
    (found) => found.order_no === orderNo,
  )!;
  expect(order.total_qty).toBe(350);
  expect(order.items.map((item) => item.qty)).toEqual([350]);

  // The placed checkout is gone: the Cart tab shows the cart as it now is, with nothing to
  // submit a second time.
  await page.getByTestId('tab-Cart').click();
  // Three of the four lines are left: the order took its own line and kept its hands off those not
  // chosen.
  await expect(route(page, 'CartMain').getByTestId(/^cart-line-\d+$/)).toHaveCount(3);
  await expect(page.getByTestId('route-Checkout')).toHaveCount(0);
});

test('the default address is chosen with its zone, whose fee applies, and the method chosen stays', async ({
  page,
  request,
}) => {
  const { token } = await registered(request);
  const address = (name: string, zone: string, isDefault: boolean) =>
    request.post('/mobile/addresses', {
      headers: asCustomer(token),
      data: {
        name,
        phone: '0791234567',
        address: `${name} St 5`,
        zone_code: zone,
        is_default: isDefault,
      },
    });
  await address('Omar', 'amman', false);
  // The default is saved second and in another zone, so a checkout that simply took the first
  // address would show Omar and fail.
  await address('Rana', 'irbid', true);
  // Asking for 1 unit admits only products whose first minimum is 1, because a larger minimum is
  // skipped.
  await addToCart(request, asCustomer(token), await productTaking(request, 1));
  await openSignedIn(page, token);
  await page.getByTestId('tab-Cart').click();
  await route(page, 'CartMain').getByTestId('cart-checkout').click();

  const checkout = route(page, 'Checkout');
  await expect(checkout.getByTestId('checkout-recipient-chosen')).toContainText('Rana');
  await expect(checkout.getByTestId('zone-picker-value')).toHaveText(/^伊尔比德 · /);
  // Irbid's fee is 4 and Amman's, checked after the change of address, is 2, so the two checks
  // together show that the fee follows the zone.
  await expect(checkout.getByTestId('checkout-shipping')).toHaveText('د.ا4.0000');

  // Chosen before the address is changed, so that the later `aria-checked` and the request body
  // show the change did not reset it.
  await checkout.getByTestId('checkout-method-card_on_delivery').click();
  const saved = await request.get('/mobile/addresses', { headers: asCustomer(token) });
  const { addresses } = (await saved.json()) as { addresses: { id: number; name: string }[] };
  const omar = addresses.find((entry) => entry.name === 'Omar')!;
  await checkout.getByTestId('checkout-address-card').click();
  await route(page, 'Address').getByTestId(`address-choose-${omar.id}`).click();
  await expect(checkout.getByTestId('checkout-recipient-chosen')).toContainText('Omar');
  await expect(checkout.getByTestId('zone-picker-value')).toHaveText(/^安曼市区 · /);
  await expect(checkout.getByTestId('checkout-shipping')).toHaveText('د.ا2.0000');
  await expect(checkout.getByTestId('checkout-method-card_on_delivery')).toHaveAttribute(
    'aria-checked',
    'true',
  );

  const sent = page.waitForRequest('**/mobile/order/create');
  await checkout.getByTestId('checkout-submit').click();
  // Compares the two named fields alone; the rest of the body may hold anything.
  expect((await sent).postDataJSON()).toMatchObject({
    zone_code: 'amman',
    payment_method: 'card_on_delivery',
  });
  await expect(page.getByTestId('order-placed-number')).toHaveText(/TV\d{14}$/);
});

test('a guest whose line joins the account’s line at sign-in orders it, and its units leave the cart', async ({
  page,
  request,
}) => {
  const customer = await registered(request);
  // Asking for 10 leaves room for both lines: with a minimum of 10 the stock must be at least 20,
  // just what guest and account hold together.
  const product = await productTaking(request, 10);
  await addToCart(request, asCustomer(customer.token), product);
  const session = `mobile_${Date.now()}_e2ejoin`;
  await addToCart(request, { 'x-cart-session': session }, product);
  // Runs before the page's own scripts on every load, so it must be registered before `goto`; the
  // app then starts with the guest cart filled above.
  await page.addInitScript((value) => localStorage.setItem('cart_session', value), session);
  await page.goto('/');
  await page.getByTestId('tab-Cart').click();
  const cart = route(page, 'CartMain');
  // One line, the guest's; the account's line of the same product stays out of sight until
  // sign-in.
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(1);
  await cart.getByTestId('cart-checkout').click();

  const checkout = route(page, 'Checkout');
  await checkout.getByTestId('checkout-sign-in').click();
  const sheet = page.getByTestId('checkout-sign-in-sheet');
  await sheet.getByTestId('checkout-auth-username').fill(customer.username);
  await sheet.getByTestId('checkout-auth-password').fill(PASSWORD);
  await sheet.getByTestId('checkout-auth-submit').click();
  const welcome = page.getByRole('alertdialog');
  await expect(welcome).toContainText(zh.loginSuccess);
  await welcome.getByRole('button').click();
  await expect(checkout.getByTestId('checkout-submit')).toBeVisible();

  // The account's line now holds both; the order names it and takes the guest's units from it.
  const [joined] = await cartOf(request, customer.token);
  expect(joined.qty).toBe(product.minQty * 2);
  await fillRecipient(page);
  const sent = page.waitForRequest('**/mobile/order/create');
  await checkout.getByTestId('checkout-submit').click();
  const body = (await sent).postDataJSON() as { items: { cart_line_id?: number }[] };
  // Equality with a one-element array also rules out a second item in the order.
  expect(body.items.map((item) => item.cart_line_id)).toEqual([joined.id]);
  await expect(page.getByTestId('order-placed-number')).toHaveText(/TV\d{14}$/);
  // With a minimum of 10 the joined line held 20, the order took 10 and 10 remain. The line keeps
  // its id, and no other line is left beside it.
  expect(await cartOf(request, customer.token)).toEqual([
    expect.objectContaining({ id: joined.id, qty: product.minQty }),
  ]);
});
