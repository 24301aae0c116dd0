// What a browser sees of a web build: how soon the first thing worth seeing is drawn with the CPU
// slowed as on a mid-range phone, which scripts it fetched until then, and how busy its main thread
// stays while the page sits idle.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { pause } from './stats';

export const CPU_SLOWDOWN = 4;
const SHOWN_TIMEOUT_MS = 60_000;
// After the first draw the app still loads its secondary lists; idle time is counted after that.
const SETTLE_MS = 3000;

/** A built web app and the element whose appearance means it has drawn what a visitor came for. */
export interface WebApp {
  name: string;
  root: string;
  base: string;
  shownSelector: string;
}

declare global {
  interface Window {
    /** Resolves with performance.now() at the frame that first holds the watched element. */
    __shown?: Promise<number>;
    /** Resolves with performance.now() just after that frame was laid out and painted. */
    __painted?: Promise<number>;
  }
}

// Runs in the page before any of its scripts: resolves at the first animation frame after an
// element matching `selector` enters the document (that frame paints it), and again in the first
// task after that frame.
export function watchForFirstShown(selector: string) {
  // No function-valued variables in here: the bundler would wrap them in a naming helper that
  // the page does not have.
  const settle: Array<(ms: number) => void> = [];
  window.__painted = new Promise((resolve) => settle.push(resolve));
  window.__shown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        resolve(performance.now());
        const channel = new MessageChannel();
        channel.port1.onmessage = () => settle[0](performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("No Chromium found: install Debian's chromium package or set CHROMIUM_PATH.");
  }
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The visitors the browser figures are measured for: the browser's language, and the language
 * the app answers it in. */
export const VISITORS = [
  { locale: 'zh-CN', lang: 'zh' },
  { locale: 'en-US', lang: 'en' },
  { locale: 'ar', lang: 'ar' },
] as const;

export type Visitor = (typeof VISITORS)[number];

// A phone-sized first visit: an empty cache, the phone in the visitor's language.
function phoneContext(browser: Browser, visitor: Visitor): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: visitor.locale });
}

export interface FirstShown {
  ms: number;
  /** When the frame that first held the element had been painted. */
  paintedMs: number;
  /** Paths of the scripts the page fetched before it drew the watched element. */
  scripts: string[];
}

export async function firstShown(
  browser: Browser,
  app: WebApp,
  visitor: Visitor,
): Promise<FirstShown> {
  const context = await phoneContext(browser, visitor);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForFirstShown, app.shownSelector);
    await page.goto(`${app.base}/`, { waitUntil: 'commit' });
    const ms = await page.evaluate(
      (timeout) =>
        Promise.race([
          window.__shown as Promise<number>,
          new Promise<number>((_, fail) =>
            setTimeout(() => fail(new Error('nothing drawn')), timeout),
          ),
        ]),
      SHOWN_TIMEOUT_MS,
    );
    const paintedMs = await page.evaluate(() => window.__painted as Promise<number>);
    const scripts = await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= shownAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      ms,
    );
    return { ms, paintedMs, scripts };
  } finally {
    await context.close();
  }
}

export interface ScriptBytes {
  raw: number;
  gzip: number;
}

/** Raw and gzip (level 9, as the build's copies) bytes of the given scripts of a build. */
export function scriptBytes(root: string, scripts: string[]): ScriptBytes {
  return [...new Set(scripts)].reduce(
    (sum, path) => {
      const bytes = readFileSync(join(root, path));
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** Milliseconds the page's main thread spent in tasks over `seconds` of idling on its first
 * screen, in a browser of its own (so that nothing else shares its renderer), CPU not slowed. */
export async function idleMainThreadMs(
  app: WebApp,
  visitor: Visitor,
  seconds: number,
): Promise<number> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser, visitor);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(watchForFirstShown, app.shownSelector);
    await page.goto(`${app.base}/`, { waitUntil: 'commit' });
    await page.evaluate(() => window.__shown);
    await pause(SETTLE_MS);
    await cdp.send('Performance.enable');
    const before = await taskSeconds(cdp);
    await pause(seconds * 1000);
    return ((await taskSeconds(cdp)) - before) * 1000;
  } finally {
    await browser.close();
  }
}

/** A backend call the page made: its path with the query, and the language it asked in. */
export interface BackendCall {
  path: string;
  lang: string;
}

/** The backend calls of a first visit, from navigation until `settleMs` after the first
 * element worth seeing was drawn, CPU not slowed. */
export async function firstVisitCalls(
  browser: Browser,
  app: WebApp,
  visitor: Visitor,
  settleMs: number,
): Promise<BackendCall[]> {
  const context = await phoneContext(browser, visitor);
  try {
    const page = await context.newPage();
    const calls: BackendCall[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/mobile/')) return;
      calls.push({ path: url.pathname + url.search, lang: request.headers()['x-lang'] ?? '' });
    });
    await page.addInitScript(watchForFirstShown, app.shownSelector);
    await page.goto(`${app.base}/`, { waitUntil: 'commit' });
    await page.evaluate(() => window.__shown);
    await pause(settleMs);
    return calls;
  } finally {
    await context.close();
  }
}

/** A first visit and a repeat visit in the same browser profile, both with the CPU slowed: the
 * repeat visit comes once the service worker is in charge and has kept the home answer. */
export async function repeatVisitShown(
  browser: Browser,
  app: WebApp,
  visitor: Visitor,
): Promise<{ firstMs: number; repeatMs: number }> {
  const context = await phoneContext(browser, visitor);
  try {
    const visit = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(watchForFirstShown, app.shownSelector);
      await page.goto(`${app.base}/`, { waitUntil: 'commit' });
      const ms = await page.evaluate(() => window.__shown as Promise<number>);
      return { page, ms };
    };
    const first = await visit();
    // Written as text: a function here would be given naming helpers the page does not have.
    await first.page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await first.page.waitForFunction(`caches.keys().then((names) =>
      Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys())))
    ).then((lists) => lists.flat().some((request) => request.url.includes('/mobile/home?kept-lang=')))`);
    await first.page.close();
    const repeat = await visit();
    await repeat.page.close();
    return { firstMs: first.ms, repeatMs: repeat.ms };
  } finally {
    await context.close();
  }
}
