/*
 * Plays both sides of a customer-service chat: the guest through the page, the staff through the
 * server's API. The two meet because the session name planted in the page's localStorage is also
 * sent as a header by the direct requests, so both act for the same guest. From that header the
 * tests obtain the conversation id, with which they answer as staff or read back what the server
 * stored. Screen checks are thus paired with stored messages where delivery matters.
 */
import { randomBytes } from 'node:crypto';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { translations } from '../src/ui/i18n/everyTable';
import { STAFF } from './customers';
import { expect, test } from './fixtures';

const { zh, ar } = translations;
// A staff answer shows within one poll: the five-second tick and the request's own time.
const ONE_POLL = { timeout: 7_000 };

type CartLine = { id: number; product_id: number; qty: number; price: number };
/**
 * The tier fields are optional, so the cart test has to supply a quantity when none is given.
 */
type Summary = { id: number; title: string; tiers?: { min_qty_num?: number; price?: number }[] };

/** A guest of its own: a cart session no other journey uses, set before the app starts. */
async function asGuest(page: Page, language?: 'ar') {
  // The time alone could coincide for tests running in parallel; four random bytes, written as
  // eight hex digits, keep the names apart.
  const session = `mobile_${Date.now()}_${randomBytes(4).toString('hex')}`;
  await page.addInitScript(
    ([value, lang]) => {
      localStorage.setItem('cart_session', value);
      if (lang) localStorage.setItem('app_language', lang);
    },
    [session, language ?? ''] as const,
  );
  // Requests that carry this header see the same cart and conversation as the page.
  return { 'x-cart-session': session };
}

/**
 * Works before the guest has written anything, which the Arabic test uses to place a staff answer
 * ahead of opening the page.
 */
async function conversationOf(request: APIRequestContext, guest: Record<string, string>) {
  const answer = await request.get('/mobile/messages/init', { headers: guest });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { conversationId: number }).conversationId;
}

async function staffAnswers(request: APIRequestContext, conversationId: number, content: string) {
  const answer = await request.post(`/staff/conversations/${conversationId}/messages`, {
    headers: STAFF,
    data: { content },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * The type names only the two fields most checks need; the cart test widens it to read
 * attachments.
 */
async function storedMessages(request: APIRequestContext, conversationId: number) {
  const answer = await request.get(`/staff/conversations/${conversationId}`, { headers: STAFF });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { messages: { direction: string; content: string }[] }).messages;
}

/** The messages screen of the Messages tab. */
const tab = (page: Page) => page.getByTestId('route-MessagesMain');

async function openMessagesTab(page: Page) {
  await page.getByTestId('tab-Messages').click();
  await expect(tab(page).getByTestId('messages-screen')).toBeVisible();
}

/**
 * Accepts message-17 as well as message-temp_17, the id of a message just sent, but not
 * message-input or message-retry-temp_17. The text may be part of a longer bubble.
 */
const bubble = (scope: Locator, text: string) =>
  scope.getByTestId(/^message-(temp_)?\d+$/).filter({ hasText: text });

test.describe('chat with customer service', () => {
  test('a guest asks a common question, the staff answer within a poll, and the home badge counts what is unseen', async ({
    context,
    page,
    request,
  }) => {
    // Must come before the page is opened, since an init script affects only later loads.
    const guest = await asGuest(page);
    await page.goto('/');
    await openMessagesTab(page);
    await tab(page).getByTestId('quick-question-q1').click();
    // A quick question only fills the input; nothing goes out until send is pressed.
    await expect(tab(page).getByTestId('message-input')).toHaveValue(zh.q1);
    await tab(page).getByTestId('message-send').click();
    await expect(bubble(tab(page), zh.q1)).toBeVisible();
    await expect(tab(page).getByTestId('message-input')).toHaveValue('');
    await expect(tab(page).getByTestId('quick-questions')).toHaveCount(0);
    const conversationId = await conversationOf(request, guest);
    // The array must match in full, so a question stored twice would fail here.
    expect(await storedMessages(request, conversationId)).toEqual([
      expect.objectContaining({ direction: 'inbound', content: zh.q1 }),
    ]);

    await staffAnswers(request, conversationId, 'Yes, 300 in stock');
    await expect(bubble(tab(page), 'Yes, 300 in stock')).toBeVisible(ONE_POLL);

    // An answer written while the app is closed waits on the home badge until Messages opens.
    await page.close();
    await staffAnswers(request, conversationId, 'Anything else?');
    // The init script belonged to the closed page, but localStorage is shared within the context,
    // so the new page continues as the same guest.
    const again = await context.newPage();
    await again.goto('/');
    const badge = again.getByTestId('home-messages-button').getByTestId('icon-badge-count');
    // One, not two: the first answer was already seen on the open screen.
    await expect(badge).toHaveText('1');
    await openMessagesTab(again);
    await expect(bubble(tab(again), 'Anything else?')).toBeVisible();
    // A reload stays on the screen it shows; the badge is the home screen's.
    await again.goto('/');
    // The button is awaited first, because a count of zero would also hold on a home screen that
    // has not been drawn yet.
    await expect(again.getByTestId('home-messages-button')).toBeVisible();
    await expect(badge).toHaveCount(0);
  });

  test('two shared cart lines show their total in the message', async ({ page, request }) => {
    const guest = await asGuest(page);
    const home = await request.get('/mobile/home', { headers: { 'x-lang': 'zh' } });
    // Products without tiers are dropped here, so the loop can read the first tier of those that
    // remain.
    const priced = ((await home.json()) as { recommended: Summary[] }).recommended.filter(
      (product) => product.tiers?.length,
    );
    // Two products whose entry tier the stock allows.
    let lines = 0;
    for (const product of priced) {
      if (lines === 2) break;
      // A missing or zero minimum becomes 1.
      const minimum = product.tiers![0].min_qty_num || 1;
      const added = await request.post('/mobile/cart/add', {
        headers: guest,
        data: { product_id: product.id, qty: minimum, tier_min_qty: minimum },
      });
      // A refused add leaves the count as it was and the loop tries the next product, until two
      // are in the cart.
      if (added.ok()) lines += 1;
    }
    // The server's own totals serve as the expected values, so the test does no price arithmetic.
    const cart = (await (await request.get('/mobile/cart', { headers: guest })).json()) as {
      cartItems: CartLine[];
      total: number;
      totalQty: number;
    };
    expect(cart.cartItems).toHaveLength(2);

    await page.goto('/');
    await openMessagesTab(page);
    await expect(tab(page).getByTestId('message-cart-count')).toHaveText('2');
    await tab(page).getByTestId('message-cart').click();
    const sheet = page.getByTestId('share-sheet');
    // Both lines are already ticked when the sheet opens; the test selects nothing itself.
    await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await expect(sheet.getByTestId('share-count')).toHaveText(`${zh.selectedItems}: 2`);
    await sheet.getByTestId('share-send').click();
    await expect(sheet).toBeHidden();

    const total = tab(page).getByTestId(/^message-share-temp_\d+-total$/);
    // Four decimals are expected, so a total of 12.5 must read 12.5000.
    await expect(total).toContainText(cart.total.toFixed(4));
    const conversationId = await conversationOf(request, guest);
    const [stored] = await storedMessages(request, conversationId);
    expect(stored.content).toContain(String(cart.totalQty));
    const attachments = (stored as { attachments?: { total_cny: number; total_qty: number }[] })
      .attachments;
    // The stored attachment is compared with the unrounded total, unlike the text in the bubble.
    expect(attachments).toEqual([
      expect.objectContaining({ total_cny: cart.total, total_qty: cart.totalQty }),
    ]);
  });

  // The browser is cut off from the server for the one request: it fails as a stopped server's
  // refused connection does, while the server itself stays up for the other journeys.
  test('a send that cannot reach the server is marked failed and goes through on resend', async ({
    page,
    request,
  }) => {
    const guest = await asGuest(page);
    await page.goto('/');
    await openMessagesTab(page);
    // Only requests made by the page are intercepted. Those of the request fixture still reach the
    // server, which lets the test look at the stored messages in the meantime.
    await page.route('**/mobile/messages/send', (route) => route.abort('connectionrefused'));
    await tab(page).getByTestId('message-input').fill('Can you deliver on Friday?');
    await tab(page).getByTestId('message-send').click();
    const retry = tab(page).getByTestId(/^message-retry-temp_\d+$/);
    await expect(retry).toHaveText(`${zh.sendFailed} · ${zh.retry}`);
    await expect(page.getByRole('alert').filter({ hasText: zh.sendFailedAlert })).toBeVisible();
    const conversationId = await conversationOf(request, guest);
    // Nothing stored means the failure was not merely a lost reply to a message that had arrived.
    expect(await storedMessages(request, conversationId)).toEqual([]);

    // The block is lifted before the retry is pressed, or the resend would be refused too.
    await page.unroute('**/mobile/messages/send');
    await retry.click();
    await expect(retry).toHaveCount(0);
    // Exactly one bubble: the resend must not leave the failed copy beside a new one.
    await expect(bubble(tab(page), 'Can you deliver on Friday?')).toHaveCount(1);
    // The page may show the message before the server has stored it, so the store is asked
    // repeatedly.
    await expect
      .poll(async () => (await storedMessages(request, conversationId)).map((m) => m.content))
      .toEqual(['Can you deliver on Friday?']);
  });

  test('the customer-service button of a product opens Messages with the product sentence', async ({
    page,
    request,
  }) => {
    await asGuest(page);
    const home = await request.get('/mobile/home', { headers: { 'x-lang': 'zh' } });
    const [first] = ((await home.json()) as { recommended: Summary[] }).recommended;
    await page.goto('/');
    const card = page.getByTestId(`home-recommended-${first.id}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('product-detail').last().getByTestId('detail-service').click();
    // This is the Messages route opened from a product, with a different test id from the tab's
    // MessagesMain, so the tab helper does not find it.
    const messages = page.getByTestId('route-Messages');
    await expect(messages.getByTestId('messages-screen')).toBeVisible();
    // The title was requested in 'zh', the language of the prefix, and must follow it directly.
    await expect(messages.getByTestId('message-input')).toHaveValue(
      `${zh.csProductPrefix}${first.title}`,
    );
    await expect(messages.getByTestId('message-send')).toBeEnabled();
  });

  test('in Arabic the conversation reads right to left, the customer on the left', async ({
    page,
    request,
  }) => {
    const guest = await asGuest(page, 'ar');
    const conversationId = await conversationOf(request, guest);
    await staffAnswers(request, conversationId, 'مرحبا');
    await page.goto('/');
    await openMessagesTab(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(tab(page).getByText(ar.messagesTitle)).toBeVisible();
    await tab(page).getByTestId('message-input').fill('سؤال عن السعر');
    await tab(page).getByTestId('message-send').click();

    const own = await bubble(tab(page), 'سؤال عن السعر').boundingBox();
    const theirs = await bubble(tab(page), 'مرحبا').boundingBox();
    // Bubbles differ in width, so both edges are compared. An own bubble from 16 to 200 and a
    // staff one from 190 to 374 pass: 200 is less than 374, and 16 less than 190.
    expect(own!.x + own!.width).toBeLessThan(theirs!.x + theirs!.width);
    expect(own!.x).toBeLessThan(theirs!.x);
  });
});
