/*
 * Takes a customer through registering, signing out, signing in and changing the language on the
 * profile screen, and checks how a session ends when the server no longer accepts its token. The
 * first test creates its account through the form; the others register by request and start from
 * there. The stored `user_token` is the state that ties the steps together: signing out or meeting
 * a refusal must leave it empty and bring back the guest view.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, PASSWORD, registered, uniqueName } from './customers';
import { expect, test } from './fixtures';

const { zh, ar } = translations;

/**
 * Saves the picture in the test's own output folder without attaching it to the report.
 */
async function picture(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The button is found by its exact label, so the caller passes the text of the language then
 * shown. Waiting for the guest view means that what follows, such as reading the storage, happens
 * after the sign-out.
 */
async function signOut(page: Page, confirmText: string) {
  await page.getByTestId('logout-button').click();
  await page.getByRole('button', { name: confirmText, exact: true }).click();
  await expect(page.getByTestId('profile-guest')).toBeVisible();
}

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.describe('profile', () => {
  test('register in the page, see the member card, sign out and sign in again', async ({
    page,
  }, testInfo) => {
    const username = uniqueName();
    await page.goto('/');
    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('profile-guest')).toBeVisible();
    await picture(page, testInfo, 'guest-zh');

    await page.getByTestId('auth-tab-register').click();
    // The name is typed with blanks around it, while the greeting expected below has none between
    // the name and its exclamation mark: it must have been trimmed.
    await page.getByTestId('input-username').fill(`  ${username} `);
    await page.getByTestId('input-password').fill(PASSWORD);
    await page.getByTestId('input-company').fill('ACME');
    await page.getByTestId('auth-submit').click();

    await expect(toast(page, `${zh.welcomeJoin}, ${username}! ${zh.registerBonus}`)).toBeVisible();
    await expect(page.getByTestId('member-name')).toHaveText(username);
    // The avatar is the first character in upper case, so a name starting with `e` shows `E`.
    await expect(page.getByTestId('member-avatar')).toHaveText(username[0].toUpperCase());
    // A new account starts with 50 points, and the badge here and the one in the menu must agree.
    await expect(page.getByTestId('badge-points')).toHaveText(`${zh.myPoints}: 50`);
    await expect(page.getByTestId('menu-coupons-badge')).toHaveText(`50 ${zh.points}`);
    await expect(page.getByTestId('badge-company')).toHaveText('ACME');
    // No balance badge is shown for this new account.
    await expect(page.getByTestId('badge-balance')).toHaveCount(0);
    await picture(page, testInfo, 'member-zh');

    await signOut(page, zh.confirm);
    expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();
    // The form keeps the name it held; only the fields of a successful sign-in are emptied.
    await page.getByTestId('auth-tab-login').click();
    // Filling replaces whatever the field holds, so the name is not doubled when the form has kept
    // it.
    await page.getByTestId('input-username').fill(username);
    await page.getByTestId('input-password').fill(PASSWORD);
    await page.getByTestId('auth-submit').click();

    await expect(toast(page, `${zh.welcomeBack}, ${username}!`)).toBeVisible();
    await expect(page.getByTestId('member-name')).toHaveText(username);
    // Still 50: the bonus belongs to registering, and signing in again adds nothing.
    await expect(page.getByTestId('badge-points')).toHaveText(`${zh.myPoints}: 50`);
  });

  test("a wrong password is refused with the server's message and the form kept", async ({
    page,
    request,
  }) => {
    const { username } = await registered(request, { company: 'ACME' });
    await page.goto('/');
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('input-username').fill(username);
    await page.getByTestId('input-password').fill('not-the-password');
    await page.getByTestId('auth-submit').click();

    await expect(page.getByRole('alert')).toBeVisible();
    // The alert must not be the app's own general failure text, which shows that the server's
    // reason reached the customer. Its visibility is checked first, so there is a message to
    // compare.
    await expect(page.getByRole('alert')).not.toHaveText(zh.loginFailed);
    await expect(page.getByTestId('profile-guest')).toBeVisible();
    await expect(page.getByTestId('input-username')).toHaveValue(username);
  });

  test('Arabic from the language sheet lays the profile out right to left', async ({
    page,
    request,
  }, testInfo) => {
    const { token } = await registered(request, { company: 'ACME' });
    await openSignedIn(page, token);
    // The badge names the current language in that language, so it reads differently once Arabic
    // is chosen.
    await expect(page.getByTestId('menu-language-badge')).toHaveText('中文');

    await page.getByTestId('menu-language').click();
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    await page.getByTestId('language-row-ar').click();

    await expect(page.getByTestId('language-sheet')).toBeHidden();
    await expect(page.getByTestId('menu-language-badge')).toHaveText('العربية');
    await expect(page.getByText(ar.languageSettings)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const avatar = (await page.getByTestId('member-avatar').boundingBox())!;
    const name = (await page.getByTestId('member-name').boundingBox())!;
    // The avatar must start where the name ends or further right, with one pixel allowed for
    // rounding: a name from 200 to 280 needs an avatar beyond 279, so one that touches it at 280
    // passes.
    expect(avatar.x).toBeGreaterThan(name.x + name.width - 1);
    await picture(page, testInfo, 'member-ar');

    // The confirming button is now labelled in Arabic, so the Arabic text is passed.
    await signOut(page, ar.confirm);
    await expect(page.getByTestId('auth-submit')).toHaveText(ar.login);
    await expect(page.getByTestId('input-username')).toHaveCSS('text-align', 'right');
    await picture(page, testInfo, 'guest-ar');
  });

  test.describe('a token revoked on the server', () => {
    // Ends the session on the server from outside the page. The page is not told and keeps its
    // stored token, which is the state both tests below start from.
    async function revoke(page: Page, request: APIRequestContext) {
      const stored = await page.evaluate(() => localStorage.getItem('user_token'));
      const answer = await request.post('/mobile/auth/logout', {
        headers: { 'x-user-token': stored ?? '' },
      });
      expect(answer.ok()).toBe(true);
    }

    test('ends the session at the next request that needs it', async ({ page, request }) => {
      const { token } = await registered(request, { company: 'ACME' });
      await openSignedIn(page, token);
      await revoke(page, request);

      // Still shown as signed in until a request meets the refusal: marking a favourite.
      const home = await request.get('/mobile/home');
      const { recommended = [] } = (await home.json()) as { recommended?: { id: number }[] };
      await page.getByTestId('tab-Home').click();
      const card = page.getByTestId(`home-recommended-${recommended[0].id}`);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByTestId('detail-favorite').last().click();

      await expect(toast(page, zh.sessionExpired)).toBeVisible();
      // Nothing here opens the profile after the favourite is marked, so the app itself has to
      // bring the customer to the guest view.
      await expect(page.getByTestId('profile-guest')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();
    });

    test('ends it at the next start too', async ({ page, request }) => {
      const { token } = await registered(request, { company: 'ACME' });
      await openSignedIn(page, token);
      await revoke(page, request);

      // The reload starts the app with the revoked token still stored, and no favourite or other
      // action is needed for the refusal to show.
      await page.reload();
      await page.getByTestId('tab-Profile').click();

      await expect(toast(page, zh.sessionExpired)).toBeVisible();
      await expect(page.getByTestId('profile-guest')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();
    });
  });
});
