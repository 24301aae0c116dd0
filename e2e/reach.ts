import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { DEMO_CUSTOMER } from '../server/src/db/seed/demoCredentials';
import type { LangCode } from '../src/ui/i18n/languages';

// Checks every journey can run on a screen: axe-core's findings, the size of what can be
// touched, and text of another language.

/** The smallest side a touchable may have, in CSS pixels (the app's layout units). */
export const TOUCH_MIN = 44;

const SERIOUS = new Set(['serious', 'critical']);

type Finding = { rule: string; impact: string; targets: string[]; summary: string };

/** axe-core's serious and critical findings on what the page shows now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    // A sheet beneath a question (a review sent empty) is react-native-web's inactive modal: it
    // keeps aria-modal but drops its dialog role while the question is on top, and takes no
    // input until the question is answered. What is on top is checked in full.
    .exclude('[aria-modal="true"]:not([role])')
    .analyze();
  return results.violations
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    }));
}

/** Shown touchables (buttons, links, tabs, inputs ...) smaller than TOUCH_MIN on a side. */
export async function smallTouchables(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="imagebutton"]',
      '[tabindex="0"]',
    ].join(',');
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // A touchable inside a larger one (a card's own add button aside) is reached through it.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        (element.textContent ?? '').trim().slice(0, 30);
      small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return small;
  }, TOUCH_MIN);
}

// Scripts that may not show in a language's screens. The shop's currency sign (د.ا) is the
// same in every language.
const FOREIGN: Record<LangCode, RegExp> = {
  zh: /[\u0600-\u06ff]/,
  en: /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef\u0600-\u06ff]/,
  ar: /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/,
};
const CURRENCY_SIGN = /د\.ا/g;

/** Texts shown on the page that are written in another language than `lang`. */
export async function foreignTexts(page: Page, lang: LangCode): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const shown: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!parent || text === '' || parent.closest('[aria-hidden="true"]')) continue;
      // A text marked as written in its own language (a language's name in the picker).
      if (parent.closest('[lang]') !== document.documentElement) continue;
      if (parent.getClientRects().length === 0) continue;
      shown.push(text);
    }
    const labels = Array.from(document.querySelectorAll('[aria-label], [placeholder]'))
      .filter((element) => element.getClientRects().length > 0)
      .flatMap((element) => [
        element.getAttribute('aria-label') ?? '',
        element.getAttribute('placeholder') ?? '',
      ]);
    return [...shown, ...labels].filter((text) => text !== '');
  });
  return texts.filter((text) => FOREIGN[lang].test(text.replace(CURRENCY_SIGN, '')));
}

/** Waits until the screen's entrance movements are over, then runs every check on it. */
export async function expectReachable(page: Page, lang: LangCode, screen: string) {
  await page.waitForLoadState('networkidle');
  // Screens and cards fade in over about 300 ms, list cards one after another up to the ninth.
  await page.waitForTimeout(900);
  const [findings, small, foreign] = [
    await axeFindings(page),
    await smallTouchables(page),
    await foreignTexts(page, lang),
  ];
  expect.soft({ screen, lang, findings, small, foreign }).toEqual({
    screen,
    lang,
    findings: [],
    small: [],
    foreign: [],
  });
}

/**
 * The demo customer's token. Signing in with the right password spends none of the address's
 * budget of password attempts, whereas every registration does (20 an hour), so journeys that
 * only need someone signed in use this customer.
 */
export async function demoCustomerToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/mobile/auth/login', { data: DEMO_CUSTOMER });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { token: string }).token;
}
