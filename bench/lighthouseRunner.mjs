// node bench/lighthouseRunner.mjs URL LOCALE: one Lighthouse run of the performance category in
// its default mobile profile (simulated slow 4G and a CPU four times slower), in a fresh Chromium
// of its own (from PATH, or CHROMIUM_PATH) with the browser in LOCALE; prints the figures as JSON.
// Plain Node, not tsx: Lighthouse runs its functions' source in the page, where the helpers a
// TypeScript loader adds to them do not exist.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../scripts/chromium.mjs';

// The journeys' flags; the sandbox needs a user other than root, which this machine does not have.
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const [url, locale] = process.argv.slice(2);
const chromePath = findChromium();
if (!url || !locale || !chromePath) {
  console.error('usage: node bench/lighthouseRunner.mjs URL LOCALE (with a Chromium on PATH)');
  process.exit(2);
}

const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [...CHROMIUM_FLAGS, `--lang=${locale}`, `--accept-lang=${locale}`],
  logLevel: 'silent',
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr || lhr.runtimeError) {
    throw new Error(`Lighthouse failed on ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
  }
  console.log(
    JSON.stringify({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      totalBlockingMs: lhr.audits['total-blocking-time'].numericValue,
      largestPaintMs: lhr.audits['largest-contentful-paint'].numericValue,
      firstPaintMs: lhr.audits['first-contentful-paint'].numericValue,
      speedIndexMs: lhr.audits['speed-index'].numericValue,
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
          ?.snippet ?? '',
    }),
  );
} finally {
  chrome.kill();
}
