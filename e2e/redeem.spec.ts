/*
 * Drives the app's redeem screen in a browser with codes that issueCode obtains over the staff
 * HTTP call. Each test registers its own customers, so it can assert exact totals: a new customer
 * starts at 50 points and an empty wallet. Codes are issued first, the app is then opened with the
 * customer's token, and redeem types them in, after which the assertions wait for the screen to
 * settle. The totals build on each other, so the order of redemptions within a test matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { openSignedIn, registered, STAFF } from './customers';
import { expect, test } from './fixtures';

/**
 * Expected texts come from the app's own tables, so rewording a translation doesn't break these
 * tests.
 */
const { zh, ar } = translations;

/** One code issued by staff through the staff call, as the shop's console would. */
async function issueCode(request: APIRequestContext, terms: Record<string, unknown>) {
  // The terms are spread after the count, so a caller passing its own count would override the 1,
  // yet only the first code is returned.
  const answer = await request.post('/staff/redeem-codes', {
    headers: STAFF,
    data: { count: 1, ...terms },
  });
  // A refused issue stops the test here instead of surfacing later as an undefined code.
  expect(answer.ok()).toBe(true);
  const { codes } = (await answer.json()) as { codes: { code: string }[] };
  return codes[0].code;
}

/**
 * Returns once the button is clicked, without waiting for the server's answer, so callers must
 * follow it with an assertion that waits. Filling replaces what the field holds, so a code left
 * there by a failed attempt needs no clearing.
 */
async function redeem(page: Page, typed: string) {
  await page.getByTestId('redeem-input').fill(typed);
  await page.getByTestId('redeem-submit').click();
}

const errorText = (page: Page) => page.getByTestId('redeem-error-text');

test('a customer redeems a points and a balance code once each, and not another customer’s', async ({
  page,
  request,
}) => {
  const customer = await registered(request);
  const other = await registered(request);
  const points = await issueCode(request, { type: 'points', points: 20 });
  const balance = await issueCode(request, { type: 'balance', amount: 15 });
  const bound = await issueCode(request, { type: 'balance', amount: 5, username: other.username });

  await openSignedIn(page, customer.token);
  await page.getByTestId('menu-redeem').click();
  await expect(page.getByTestId('redeem-points')).toHaveText('50');
  await expect(page.getByTestId('redeem-wallet')).toHaveText('د.ا0.0000');

  // Lower case and surrounding spaces must not matter: the code as issued is upper case, and this
  // form of it still has to be accepted.
  await redeem(page, `  ${points.toLowerCase()}  `);
  await expect(page.getByTestId('redeem-result-text')).toHaveText(zh.redeemGotPoints);
  await expect(page.getByTestId('redeem-result-amount')).toHaveText(`+20 ${zh.points}`);
  // 50 at the start plus the code's 20.
  await expect(page.getByTestId('redeem-points')).toHaveText('70');
  await expect(page.getByTestId('redeem-input')).toHaveValue('');

  // The keyboard's done key redeems as the button does.
  await page.getByTestId('redeem-input').fill(balance);
  await page.getByTestId('redeem-input').press('Enter');
  await expect(page.getByTestId('redeem-result-amount')).toHaveText('+د.ا15.0000');
  await expect(page.getByTestId('redeem-wallet')).toHaveText('د.ا15.0000');

  // The same code a second time. A refusal leaves the typed code in the field, whereas a success
  // empties it, and the earlier success message must be gone.
  await redeem(page, balance);
  await expect(errorText(page)).toHaveText(zh.redeemErrUsed);
  await expect(page.getByTestId('redeem-input')).toHaveValue(balance);
  await expect(page.getByTestId('redeem-result')).toHaveCount(0);
  // Bound to the other customer, so it is refused and the wallet stays at 15 instead of reaching
  // 20.
  await redeem(page, bound);
  await expect(errorText(page)).toHaveText(zh.redeemErrBound);
  await expect(page.getByTestId('redeem-wallet')).toHaveText('د.ا15.0000');

  // The points arrived as a coupon of their own beside the sign-up points.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('menu-coupons').click();
  await expect(page.getByTestId('points-value')).toHaveText('70');
  await expect(page.getByTestId('coupons-count')).toHaveText('2');
  // The anchored pattern matches coupon-12 but not coupon-name or coupons-count, which share the
  // prefix.
  const redeemed = page.getByTestId(/^coupon-\d+$/).last();
  await expect(redeemed.getByTestId('coupon-name')).toHaveText('兑换积分');
  await expect(redeemed.getByText(zh.couponActive)).toBeVisible();
});

test('in Arabic a coupon code is redeemed right to left and its coupon listed', async ({
  page,
  request,
}) => {
  // Must come before the app is opened: an init script runs ahead of the page's own scripts, so
  // the first render already finds the language.
  await page.addInitScript(() => localStorage.setItem('app_language', 'ar'));
  const customer = await registered(request);
  const code = await issueCode(request, {
    type: 'coupon',
    points: 30,
    coupon_name: { zh: '开业券', en: 'Opening coupon', ar: 'قسيمة الافتتاح' },
  });

  await openSignedIn(page, customer.token);
  await page.getByTestId('menu-redeem').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText(ar.redeemDesc)).toBeVisible();
  await expect(page.getByTestId('redeem-input')).toHaveCSS('text-align', 'right');
  // The points card comes first, which is on the right.
  const pointsCard = await page.getByTestId('redeem-points').boundingBox();
  const walletCard = await page.getByTestId('redeem-wallet').boundingBox();
  // x is measured from the left edge even in a right-to-left page, so the larger x is the card
  // further right.
  expect(pointsCard!.x).toBeGreaterThan(walletCard!.x);

  await redeem(page, code);
  await expect(page.getByTestId('redeem-result-text')).toHaveText(ar.redeemGotCoupon);
  await expect(page.getByTestId('redeem-result-coupon')).toHaveText(
    `قسيمة الافتتاح · 30 ${ar.points}`,
  );
  await expect(page.getByTestId('redeem-points')).toHaveText('80');
  await redeem(page, code);
  await expect(errorText(page)).toHaveText(ar.redeemErrUsed);

  // The error replaced the result; a new success brings the way to the coupons list back.
  const second = await issueCode(request, {
    type: 'coupon',
    points: 5,
    coupon_name: { ar: 'قسيمة ثانية' },
  });
  await redeem(page, second);
  await page.getByTestId('redeem-open-coupons').click();
  const listed = page.getByTestId(/^coupon-\d+$/);
  // The sign-up coupon, the 30 points and the 5 points make three, with the 30-point one in the
  // middle. The total is 50 + 30 + 5 = 85.
  await expect(listed).toHaveCount(3);
  await expect(listed.nth(1).getByTestId('coupon-name')).toHaveText('قسيمة الافتتاح');
  await expect(listed.nth(1).getByText(ar.couponActive)).toBeVisible();
  await expect(page.getByTestId('points-value')).toHaveText('85');
});
