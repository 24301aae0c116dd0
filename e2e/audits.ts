import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import htmlcsRunner from 'pa11y-runner-htmlcs';

// Two outside checkers over what a page shows now: pa11y's HTML CodeSniffer runner at WCAG 2 AA,
// and Lighthouse's accessibility category. Both read the page the journey has opened, in the
// state it brought it to (language, sign-in, a cart), rather than loading an address afresh.

type HtmlcsIssue = { code: string; message: string; type: string; element?: unknown };

const HTMLCS_SOURCE = htmlcsRunner.scripts.map((path) => readFileSync(path, 'utf8')).join('\n');

/** pa11y's errors (its warnings and notices aside) for the page at WCAG 2 AA. */
export async function pa11yErrors(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag: the shop's Content-Security-Policy refuses
  // inline scripts, and the page must be checked under the policy it is served with.
  await page.evaluate(HTMLCS_SOURCE);
  const issues = await page.evaluate(
    `(${htmlcsRunner.run.toString()})({ standard: 'WCAG2AA', rules: [] })
      .then((issues) => issues.map((issue) => ({
        code: issue.code,
        message: issue.message,
        type: issue.type,
        element: ((issue.element && issue.element.outerHTML) || '').slice(0, 200),
      })))`,
  );
  return (issues as HtmlcsIssue[])
    .filter((issue) => issue.type === 'error')
    .map((issue) => `${issue.code}: ${issue.message} ${String(issue.element)}`);
}

/** The port Chromium answers DevTools on in the journeys that run Lighthouse. */
export const DEVTOOLS_PORT = Number(process.env.E2E_PORT ?? 8300) + 1000;

/** Lighthouse's accessibility audits that did not pass on the page as it is now. */
export async function lighthouseFailures(page: Page): Promise<string[]> {
  // Both are ES modules, which the journeys' compiled CommonJS reaches only through import().
  const [{ snapshot }, { default: puppeteer }] = await Promise.all([
    import('lighthouse'),
    import('puppeteer-core'),
  ]);
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${DEVTOOLS_PORT}`,
    defaultViewport: null,
  });
  try {
    const pages = await browser.pages();
    const target = pages.find((candidate) => candidate.url() === page.url());
    if (!target) throw new Error(`Lighthouse found no page at ${page.url()}`);
    const result = await snapshot(target, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no report');
    const refs = lhr.categories.accessibility?.auditRefs ?? [];
    // A run that checked nothing would pass: contrast, names and landmarks must have been read.
    if (!['color-contrast', 'label', 'button-name'].every((id) => lhr.audits[id])) {
      throw new Error('Lighthouse ran without its accessibility audits');
    }
    return refs
      .map((ref) => lhr.audits[ref.id])
      .filter(
        (audit) =>
          audit &&
          audit.score !== null &&
          audit.score < 1 &&
          (audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'numeric'),
      )
      .map((audit) => {
        const details = audit.details as { items?: { node?: { snippet?: string } }[] } | undefined;
        const nodes = (details?.items ?? [])
          .slice(0, 3)
          .map((item) => item.node?.snippet ?? '')
          .join(' ');
        return `${audit.id}: ${audit.title} ${nodes}`;
      });
  } finally {
    await browser.disconnect();
  }
}
