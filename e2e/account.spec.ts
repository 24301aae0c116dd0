/*
 * Follows a wallet payment and an account deletion through the browser, with direct requests
 * playing the till, the staff and a later sign-in. Each test gets its own customer from
 * `registered`, so neither depends on the other's balance or account.
 */
import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, PASSWORD, registered, STAFF } from './customers';
import { expect, test } from './fixtures';

const { zh } = translations;

test('a payment code shown at the till pays from the wallet once', async ({ page, request }) => {
  const { username, token } = await registered(request);
  const credit = await request.post('/staff/wallet/credit', {
    headers: STAFF,
    data: { username, amount: 100 },
  });
  expect(credit.ok()).toBe(true);
  await openSignedIn(page, token);
  await expect(page.getByTestId('badge-balance')).toContainText('100.0000');

  await page.getByTestId('menu-wallet').click();
  const code = (await page.getByTestId('wallet-code').textContent())?.trim() ?? '';
  expect(code).toMatch(/^\d{6,8}$/);
  await expect(page.getByTestId('wallet-valid')).toHaveText(
    new RegExp(`^${zh.walletAuthValid} \\d{2}:\\d{2}$`),
  );

  // Both calls send the same code and amount, so only the code's earlier use can explain the
  // second answer: 100 - 30 leaves 70, then 409.
  const charge = (amount: number) =>
    request.post('/staff/wallet/charge', { headers: STAFF, data: { code, amount } });
  const first = await charge(30);
  expect(first.ok()).toBe(true);
  expect(await first.json()).toMatchObject({ success: true, wallet: 70 });
  const again = await charge(30);
  expect(again.status()).toBe(409);
  expect((await again.json()).error).toBeTruthy();

  // The charges bypassed the page, so it is reloaded first; 70.0000 rather than 40.0000 shows the
  // refused charge took nothing.
  await page.reload();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('badge-balance')).toContainText('70.0000');
});

test('deleting the account refuses a wrong password, then lands on the guest view', async ({
  page,
  request,
}) => {
  const { username, token } = await registered(request);
  await openSignedIn(page, token);

  await page.getByTestId('delete-account-link').click();
  await expect(page.getByTestId('delete-submit')).toBeDisabled();
  await page.getByTestId('delete-ack').click();
  await page.getByTestId('delete-password').fill('wrong-password');
  await page.getByTestId('delete-submit').click();
  await expect(page.getByTestId('delete-error')).not.toBeEmpty();
  // A wrong password must leave the customer signed in as well as show an error.
  await expect(page.getByTestId('profile-member')).toBeAttached();

  await page.getByTestId('delete-password').fill(PASSWORD);
  await page.getByTestId('delete-submit').click();
  await expect(page.getByTestId('profile-guest')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: zh.deleteAccountDone })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();

  // The cleared token only shows that this browser forgot the customer; the correct password
  // failing shows the server no longer accepts the account.
  const signIn = await request.post('/mobile/auth/login', {
    data: { username, password: PASSWORD },
  });
  expect(signIn.ok()).toBe(false);
});
