/*
 * Saves a cart as a named list, empties the cart and fills it again from the list. The products
 * are found through the quick-order lookup and put into the cart by API; the saving, deleting and
 * restoring are done on the page. The cart is finally read from the server and compared with the
 * products it began with.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, registered, route } from './customers';
import { expect, test } from './fixtures';

const { zh } = translations;

type Looked = { product: { id: number; min_qty: number; stock: number | null } | null };

const dialog = (page: Page) => page.getByRole('alertdialog');
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Three products of the demo catalogue whose least quantity their stock holds twice over. */
async function threeProducts(request: APIRequestContext) {
  // Asks for the codes A-1001 to A-1040 in one request; codes without a product come back with
  // `product` null and are dropped below.
  const lines = Array.from({ length: 40 }, (_, index) => ({ code: `A-${1001 + index}`, qty: 1 }));
  const answer = await request.post('/mobile/quick-order/resolve', { data: { lines } });
  // `flatMap` filters and unwraps in one step: an empty array removes the entry. With a least
  // quantity of 12 a counted stock must be at least 24.
  const found = ((await answer.json()) as { lines: Looked[] }).lines.flatMap(({ product }) =>
    product && (product.stock === null || product.stock >= 2 * product.min_qty) ? [product] : [],
  );
  expect(found.length).toBeGreaterThanOrEqual(3);
  return found.slice(0, 3);
}

test('the cart saved as a list, the cart emptied, and the list put back into it in one tap', async ({
  page,
  request,
}) => {
  const { token } = await registered(request);
  const headers = { 'x-user-token': token };
  const products = await threeProducts(request);
  const added = await request.post('/mobile/cart/add-lines', {
    headers,
    data: { lines: products.map((product) => ({ product_id: product.id, qty: product.min_qty })) },
  });
  expect(added.ok()).toBe(true);
  await openSignedIn(page, token);

  await page.getByTestId('tab-Cart').click();
  const cart = route(page, 'CartMain');
  // Waits until the three lines are drawn, so the list is saved from a loaded cart.
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(3);
  await cart.getByTestId('cart-save-list').click();
  await page.getByRole('textbox', { name: zh.listName }).fill('每周补货');
  await page.getByTestId('save-list-submit').click();
  await expect(toast(page, zh.listSaved)).toBeVisible();

  // The cart emptied as a buyer does: manage, every line chosen, delete.
  await cart.getByTestId('cart-manage').click();
  await cart.getByTestId('cart-delete-selected').click();
  await dialog(page).getByRole('button', { name: zh.delete, exact: true }).click();
  await expect(cart.getByText(zh.cartEmpty)).toBeVisible();

  await cart.getByTestId('cart-lists').click();
  const lists = route(page, 'SavedLists');
  // A pattern rather than the exact name, since the button's accessible name may hold more than
  // the list's title.
  await lists.getByRole('button', { name: /每周补货/ }).click();
  const list = route(page, 'SavedList');
  await expect(list.getByTestId(/^saved-list-line-\d+$/)).toHaveCount(3);
  await list.getByTestId('saved-list-add-all').click();

  // The same `cart` locator as before: adding the list must lead back to the cart screen with its
  // three lines.
  await expect(cart.getByTestId(/^cart-line-\d+$/)).toHaveCount(3);
  const stored = await request.get('/mobile/cart', { headers });
  const lines = ((await stored.json()) as { cartItems: { product_id: number; qty: number }[] })
    .cartItems;
  // Order counts as well as content. Quantities equal to the starting ones show that the lines
  // were put back once, not added on top of leftovers.
  expect(lines.map((line) => [line.product_id, line.qty])).toEqual(
    products.map((product) => [product.id, product.min_qty]),
  );
});
