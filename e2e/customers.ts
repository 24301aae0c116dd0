import { randomBytes } from 'node:crypto';

import { type APIRequestContext, expect, type Page } from '@playwright/test';

export const PASSWORD = 'secret12';

/** The staff token the journeys' server was started with. */
export const STAFF = { 'x-staff-token': process.env.E2E_STAFF_TOKEN ?? '' };

export const uniqueName = () => `e2e_${randomBytes(4).toString('hex')}`;

/** A customer registered through the API, with the token the server issued. */
export async function registered(request: APIRequestContext, { company = '' } = {}) {
  const username = uniqueName();
  const answer = await request.post('/mobile/auth/register', {
    data: { username, password: PASSWORD, phone: '', company },
  });
  expect(answer.ok()).toBe(true);
  const { token } = (await answer.json()) as { token: string };
  return { username, token };
}

/** The app started with a stored token, on its Profile tab. */
export async function openSignedIn(page: Page, token: string) {
  await page.goto('/');
  await page.evaluate((value) => localStorage.setItem('user_token', value), token);
  await page.reload();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-member')).toBeVisible();
}

/** The screen of a route, the topmost where the route is open in more than one stack. */
export const route = (page: Page, name: string) => page.getByTestId(`route-${name}`).last();

/**
 * An order of one product placed through the app by a signed-in customer: the product put in the
 * cart at its least quantity, the app opened with the customer's token, then the cart's checkout
 * with a recipient. Resolves with the placed order's number from the success dialog.
 */
export async function orderedThroughApp(
  page: Page,
  request: APIRequestContext,
  token: string,
  product: { id: number; minQty: number },
): Promise<string> {
  await request.post('/mobile/cart/add', {
    headers: { 'x-user-token': token },
    data: { product_id: product.id, qty: product.minQty, tier_min_qty: product.minQty },
  });
  await openSignedIn(page, token);
  await page.getByTestId('tab-Cart').click();
  await route(page, 'CartMain').getByTestId('cart-checkout').click();
  const checkout = route(page, 'Checkout');
  await checkout.getByTestId('checkout-input-name').fill('Rana Haddad');
  await checkout.getByTestId('checkout-input-phone').fill('079 123 4567');
  await checkout.getByTestId('checkout-input-address').fill('Rainbow St 5, Amman');
  await checkout.getByTestId('checkout-submit').click();
  return (await page.getByTestId('order-placed-number').textContent())!.split(': ')[1];
}

/** An order of one product placed and delivered through the API: what a customer needs before
 * they may review the product. */
export async function receivedThroughApi(
  request: APIRequestContext,
  token: string,
  product: { id: number; minQty: number },
) {
  const placed = await request.post('/mobile/order/create', {
    headers: { 'x-user-token': token },
    data: {
      client_order_id: `e2e-${randomBytes(6).toString('hex')}`,
      contact_name: 'Rana Haddad',
      contact_phone: '0791234567',
      address: 'Rainbow St 5, Amman',
      payment_method: 'cod',
      zone_code: 'amman',
      items: [{ product_id: product.id, qty: product.minQty }],
    },
  });
  expect(placed.ok()).toBe(true);
  const { orders } = (await (
    await request.get('/mobile/orders', { headers: { 'x-user-token': token } })
  ).json()) as { orders: { id: number }[] };
  for (const status of ['confirmed', 'shipped', 'delivered']) {
    const moved = await request.post(`/staff/orders/${orders[0].id}/status`, {
      headers: STAFF,
      data: { status },
    });
    expect(moved.ok()).toBe(true);
  }
}
