/*
 * Follows changes made by the shop's staff through to the customer: a wallet top-up, a top-up
 * refused to a clerk, and a new delivery fee. The staff side runs in a console opened from the
 * browser fixture and the customer side in the test's own page, with direct HTTP calls for setup
 * and for reading server state. The tests share one customer, whose wallet and cart carry over
 * from test to test, so balances are compared with an earlier reading and not with fixed sums.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { staffZh } from '../src/staff/texts/zh';
import { formatPrice } from '../src/ui/currency';
import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, registered, route, STAFF } from './customers';
import { expect, test } from './fixtures';
import { addStaffMember, openConsole, STAFF_PASSWORD } from './staffConsole';

const { zh } = translations;

// One customer for the file: registrations are limited per address, and the journeys of every
// file come from one.
let customer: ReturnType<typeof registered> | undefined;
/**
 * Keeps the promise and not its result, so callers that ask before the registration has finished
 * still share the one request. Each caller awaits it for the token and username.
 */
const theCustomer = (request: APIRequestContext) => (customer ??= registered(request));

/** Answers yes to the console's question. */
async function answerYes(staff: Page, button: string) {
  // Waiting for the question to disappear keeps the next step from acting while it still covers
  // the page.
  const question = staff.getByRole('alertdialog');
  await question.getByRole('button', { name: button, exact: true }).click();
  await expect(question).toBeHidden();
}

test("a top-up made with a note on the customer's page shows in the customer's wallet history", async ({
  browser,
  page,
  request,
}) => {
  const { token, username } = await theCustomer(request);
  const staff = await openConsole(browser);
  await staff.getByTestId('staff-section-customers').click();
  await staff.getByTestId('staff-customer-search').fill(username);
  await staff.getByTestId('staff-customer-find').click();
  // The row's accessible name begins with the username and a comma. Anchoring on both keeps a
  // longer username with the same beginning from matching.
  await staff.getByRole('button', { name: new RegExp(`^${username},`) }).click();
  const customerPage = staff.getByTestId('staff-customer-page');
  await customerPage.getByTestId('staff-credit-amount').fill('25');
  await customerPage.getByTestId('staff-credit-note').fill('Paid in cash at the counter');
  await customerPage.getByTestId('staff-credit-submit').click();
  // The question must name the customer being credited before it is answered.
  await expect(staff.getByRole('alertdialog')).toContainText(username);
  await answerYes(staff, staffZh.credit);
  await expect(customerPage.getByTestId('staff-credit-result-text')).toContainText(
    staffZh.creditedWallet,
  );
  await expect(customerPage.getByTestId(/^staff-ledger-\d+$/).first()).toContainText(
    'Paid in cash at the counter',
  );
  // The credit is already recorded here, so the customer's app, opened afterwards, loads it with
  // the history and no polling is involved.
  await staff.context().close();

  await openSignedIn(page, token);
  await page.getByTestId('menu-wallet-history').click();
  const history = route(page, 'WalletHistory');
  const entry = history.getByTestId(/^wallet-entry-\d+$/).first();
  await expect(entry).toContainText(zh.walletTopUp);
  await expect(entry).toContainText('Paid in cash at the counter');
  // Built with the app's own price formatter, so the check follows the currency format and covers
  // only the sign and the amount.
  await expect(entry).toContainText(`+${formatPrice(25)}`);
});

test('a clerk is refused a top-up by the server, and the console shows a clerk no top-up', async ({
  browser,
  request,
}) => {
  const { username } = await theCustomer(request);
  const clerk = addStaffMember('clerk');
  const signedIn = await request.post('/staff/auth/sign-in', {
    data: { name: clerk, password: STAFF_PASSWORD },
  });
  const { token } = (await signedIn.json()) as { token: string };
  // Reads the wallet with the shop's staff headers, not the clerk's session, and takes the first
  // customer the search finds.
  const walletOf = async () => {
    const found = await request.get(`/staff/customers?q=${username}`, { headers: STAFF });
    return ((await found.json()) as { customers: { wallet: number }[] }).customers[0].wallet;
  };
  // A reading to compare with, as the top-up test may already have put 25 in this shared wallet.
  const before = await walletOf();
  // Calls the server directly with the clerk's session, so the refusal is shown to be the server's
  // own and not just a button left out of the console. The language header fixes the wording of
  // the error.
  const refused = await request.post('/staff/wallet/credit', {
    headers: { 'x-staff-session': token, 'x-lang': 'en' },
    data: { username, amount: 50, note: 'Trying my luck' },
  });
  // Status and body are compared together, so a failure prints both.
  expect([refused.status(), await refused.json()]).toEqual([
    403,
    { error: 'Your staff role cannot do this' },
  ]);
  expect(await walletOf()).toBe(before);

  const staff = await openConsole(browser, { role: 'clerk' });
  await expect(staff.getByTestId('staff-role')).toHaveText(staffZh.roleClerk);
  await expect(staff.getByTestId('staff-section-codes')).toHaveCount(0);
  await staff.getByTestId('staff-section-wallet').click();
  // Waiting for the charge button first proves the wallet section has drawn. Without it, the
  // missing credit button could pass on a section still loading.
  await expect(staff.getByTestId('staff-charge-submit')).toBeVisible();
  await expect(staff.getByTestId('staff-credit-submit')).toHaveCount(0);
  await staff.context().close();
});

test("Irbid's new delivery fee, set in the console, shows in the app's checkout", async ({
  browser,
  page,
  request,
}) => {
  const zones = async () =>
    (
      (await (await request.get('/staff/settings', { headers: STAFF })).json()) as {
        zones: Record<string, unknown>[];
      }
    ).zones;
  // The zone as it was before the change. It supplies the old fee for the change log and the
  // values put back at the end.
  const irbid = (await zones()).find((zone) => zone.code === 'irbid')!;
  const staff = await openConsole(browser);
  await staff.getByTestId('staff-section-settings').click();
  await staff.getByTestId('staff-zone-irbid').click();
  await staff.getByTestId('staff-zone-editor-fee').fill('7.5');
  await staff.getByTestId('staff-zone-editor-save').click();
  await expect(staff.getByTestId('staff-zone-editor-result-text')).toHaveText(
    `${staffZh.zoneSaved}irbid`,
  );
  // The newest change comes first and shows old and new value: a fee of 3 would read 3 → 7.5.
  await expect(staff.getByTestId(/^staff-setting-change-\d+$/).first()).toContainText(
    `${staffZh.zoneFee}: ${String(irbid.fee)} → 7.5`,
  );
  await staff.context().close();

  // The fee lives on the server and outlasts this test, so the finally block puts it back even
  // when a checkout step fails.
  try {
    const { token } = await theCustomer(request);
    // Product 1 at its least quantity: a line for checkout, whatever its price.
    const product = await request.get('/mobile/product/1');
    const { tiers } = (await product.json()) as { tiers: { min_qty_num: number }[] };
    const minQty = tiers[0].min_qty_num;
    // The cart belongs to the customer's token on the server, so a line added over HTTP is there
    // when the app opens.
    await request.post('/mobile/cart/add', {
      headers: { 'x-user-token': token },
      data: { product_id: 1, qty: minQty, tier_min_qty: minQty },
    });
    await openSignedIn(page, token);
    await page.getByTestId('tab-Cart').click();
    await route(page, 'CartMain').getByTestId('cart-checkout').click();
    const checkout = route(page, 'Checkout');
    // The picker is inside the checkout route, but its options are looked up on the whole page.
    await checkout.getByTestId('zone-picker').click();
    await page.getByTestId('zone-option-irbid').click();
    await expect(checkout.getByTestId('checkout-shipping')).toHaveText(formatPrice(7.5));
  } finally {
    // Drops the code, which the URL already carries, and the default flag. The remaining fields go
    // back unchanged, old fee included.
    const { code: _code, is_default: _default, ...settled } = irbid;
    await request.put('/staff/settings/zones/irbid', { headers: STAFF, data: settled });
  }
});
