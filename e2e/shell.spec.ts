import { expect, test, type Page } from '@playwright/test';

const STAFF = { 'x-staff-token': process.env.E2E_STAFF_TOKEN ?? '' };

const FIRST_ROUTES = [
  ['Home', 'HomeMain'],
  ['Category', 'CategoryMain'],
  ['Messages', 'MessagesMain'],
  ['Cart', 'CartMain'],
  ['Profile', 'ProfileMain'],
] as const;

async function visible(page: Page, route: string) {
  await expect(page.getByTestId(`placeholder-${route}`).last()).toBeVisible();
}

test.describe('navigation shell', () => {
  test('opens on the Home tab and each tab shows its first route', async ({ page }) => {
    await page.goto('/');
    await visible(page, 'HomeMain');
    for (const [tab, route] of FIRST_ROUTES) {
      await page.getByTestId(`tab-${tab}`).click();
      await visible(page, route);
    }
  });

  test('a route that only another tab declares opens in that tab', async ({ page }) => {
    await page.goto('/');
    await visible(page, 'HomeMain');
    await page.getByTestId('placeholder-HomeMain').getByTestId('open-BrowseHistory').click();
    await visible(page, 'BrowseHistory');
    await expect(page.getByTestId('placeholder-BrowseHistory').getByTestId('placeholder-params')).toHaveText(
      '{"from":"HomeMain"}',
    );
    // The Home tab kept its own stack; going back to Profile shows the history still open.
    await page.getByTestId('tab-Home').click();
    await visible(page, 'HomeMain');
    await page.getByTestId('tab-Profile').click();
    await visible(page, 'BrowseHistory');
  });

  test('the product page shows the stack header with its title', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('placeholder-HomeMain').getByTestId('open-ProductDetail').click();
    await visible(page, 'ProductDetail');
    await expect(page.getByText('商品详情').first()).toBeVisible();
  });
});

test.describe('telemetry', () => {
  test('the heartbeat reaches the server with the same device id after a reload', async ({
    page,
    request,
  }) => {
    const heartbeats = async () => {
      const response = await request.get('/staff/ops/heartbeats', { headers: STAFF });
      expect(response.ok()).toBe(true);
      return ((await response.json()).heartbeats ?? []) as { did: string; k: string }[];
    };
    const before = (await heartbeats()).length;
    await page.goto('/');
    await visible(page, 'HomeMain');
    await expect.poll(async () => (await heartbeats()).length).toBe(before + 1);
    await page.reload();
    await visible(page, 'HomeMain');
    await expect.poll(async () => (await heartbeats()).length).toBe(before + 2);
    const [latest, previous] = await heartbeats();
    expect(latest.did).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}-[0-9a-z]{1,8}$/);
    expect(latest.did).toBe(previous.did);
    expect(latest.k).toBe('open');
  });
});
