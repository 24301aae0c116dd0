import type { APIRequestContext, Page } from '@playwright/test';

import type { LangCode } from '../src/ui/i18n/languages';
import { route } from './customers';
import { expect, test } from './fixtures';
import { demoCustomerToken } from './reach';

// Text as a customer reads it, measured rather than looked at: at a phone's 390 px, nothing on
// the order list, the cart, checkout and the coupons is cut (an ellipsis, a clamped line, a
// word past the screen's edge or hidden by the bar or card it sits in) or glued to its neighbour ("Total4items"), in English and Arabic;
// and on a desktop's 1440 by 900 the app keeps a phone's column, the product's picture and price
// above the fold.

type Finding = { text: string; why: string };

/** What the screen shows cut or glued, text by text. */
async function cutOrGlued(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    // Whether a frame that clips (a card, a bar) hides part of the element. A frame that scrolls
    // that way shows the rest on a swipe (the order tabs sideways, a list downwards): not cut.
    const clippedBy = (element: Element) => {
      const box = element.getBoundingClientRect();
      const scrolls = (overflow: string, size: number, client: number) =>
        /(auto|scroll)/.test(overflow) && size > client;
      // Past the first frame that scrolls in a direction, that frame answers for the direction.
      let checkX = true;
      let checkY = true;
      for (
        let node = element.parentElement;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        const frame = node.getBoundingClientRect();
        if (checkX && scrolls(style.overflowX, node.scrollWidth, node.clientWidth)) checkX = false;
        else if (checkX && style.overflowX !== 'visible') {
          if (box.left < frame.left - 1 || box.right > frame.right + 1) return true;
        }
        if (checkY && scrolls(style.overflowY, node.scrollHeight, node.clientHeight))
          checkY = false;
        else if (checkY && style.overflowY !== 'visible') {
          if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1) return true;
        }
      }
      return false;
    };
    const inScroller = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth) {
          return true;
        }
      }
      return false;
    };
    // Product titles may carry their own sizes (5m, 500ml) and order numbers their letters.
    const ALLOWED = /(\b[A-Z]{2}\d{6,}\b)|(\d+(mm|cm|ml|kg|pcs|m|g|L)\b)/g;
    const WORD_THEN_FIGURE = /([A-Za-z]{2}|[\u0621-\u064a])(\d|د\.ا)/;
    const FIGURE_THEN_WORD = /\d([A-Za-z]{2}|[\u0621-\u064a])/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!element || text === '' || seen.has(element) || !shown(element)) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      seen.add(element);
      const whole = (element.textContent ?? '').replace(/[\u2066-\u2069]/g, '');
      const bare = whole.replace(ALLOWED, ' ').replace(/د\.ا/g, (sign, at: number) =>
        // The currency sign before its digits is how money is written; before it must come a
        // space, a sign or the start.
        at === 0 || /[\s\-≈(:·]/.test(whole[at - 1] ?? '') ? '#' : sign,
      );
      if (WORD_THEN_FIGURE.test(bare) || FIGURE_THEN_WORD.test(bare)) {
        found.push({ text: whole, why: 'glued' });
      }
      const style = getComputedStyle(element);
      const clips = style.overflow !== 'visible' || style.webkitLineClamp !== 'none';
      if (clips && !inScroller(element)) {
        if (element.scrollWidth > element.clientWidth + 1) found.push({ text: whole, why: 'cut' });
        else if (element.scrollHeight > element.clientHeight + 1) {
          found.push({ text: whole, why: 'cut short' });
        }
      }
      const box = element.getBoundingClientRect();
      if ((box.left < -1 || box.right > window.innerWidth + 1) && !inScroller(element)) {
        found.push({ text: whole, why: 'past the edge' });
      } else if (clippedBy(element)) {
        found.push({ text: whole, why: 'clipped by its frame' });
      }
    }
    return found;
  });
}

async function fillCart(request: APIRequestContext, token: string, ids: number[]) {
  const headers = { 'x-user-token': token };
  for (const id of ids) {
    const { tiers } = (await (await request.get(`/mobile/product/${id}`)).json()) as {
      tiers: { min_qty_num: number }[];
    };
    const least = tiers[0].min_qty_num;
    const added = await request.post('/mobile/cart/add', {
      headers,
      data: { product_id: id, qty: least, tier_min_qty: least },
    });
    expect(added.ok()).toBe(true);
  }
}

async function settled(page: Page, name: string) {
  await expect(route(page, name)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(900);
}

for (const lang of ['en', 'ar'] as LangCode[]) {
  test(`nothing cut or glued at 390 px on orders, cart, checkout and coupons in ${lang}`, async ({
    page,
    request,
  }) => {
    const token = await demoCustomerToken(request);
    // Long titles and amounts in the thousands, where glued and cut texts show first.
    await fillCart(request, token, [12, 27, 45, 101]);
    await page.addInitScript(
      ([code, value]) => {
        localStorage.setItem('app_language', code);
        localStorage.setItem('user_token', value);
      },
      [lang, token],
    );
    const found: Record<string, Finding[]> = {};
    for (const [name, path, frame] of [
      ['orders', '/orders', 'Orders'],
      ['cart', '/cart', 'CartMain'],
      ['coupons', '/coupons', 'Coupons'],
    ] as const) {
      await page.goto(path);
      await settled(page, frame);
      found[name] = await cutOrGlued(page);
    }
    // Checkout as the cart opens it, with the cart's lines.
    await page.goto('/cart');
    await settled(page, 'CartMain');
    await route(page, 'CartMain').getByTestId('cart-checkout').click();
    await settled(page, 'Checkout');
    found.checkout = await cutOrGlued(page);
    expect(found).toEqual({ orders: [], cart: [], coupons: [], checkout: [] });
  });
}

test.describe('on a desktop browser', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("keeps a phone's column, the product's picture and price above the fold", async ({
    page,
  }) => {
    await page.goto('/product/27');
    await settled(page, 'ProductDetail');
    const frame = await route(page, 'ProductDetail').boundingBox();
    expect(frame).not.toBeNull();
    expect(frame!.width).toBeLessThanOrEqual(480);
    // Centred: as much room on either side.
    expect(Math.abs(frame!.x - (1440 - frame!.x - frame!.width))).toBeLessThanOrEqual(2);
    const price = await page.getByTestId('detail-price-band').boundingBox();
    expect(price).not.toBeNull();
    expect(price!.y + price!.height).toBeLessThanOrEqual(900);
  });
});
