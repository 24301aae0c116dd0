import { randomBytes } from 'node:crypto';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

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
