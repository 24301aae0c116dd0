// What every journey shares: `test` and `expect` for the journey files, with every page run under the
// server's Content-Security-Policy watched. A journey whose pages report a single violation (a
// script, style, font, picture or worker the policy refused) fails, so a policy that breaks a
// screen, or a screen that breaks the policy, shows here rather than in a customer's browser.
import { type BrowserContext, expect, test as base } from '@playwright/test';

// What the pages of the running journey reported; journeys run one at a time in a worker.
const violations: string[] = [];

/** Watches every page of `context` for the policy's refusals: the page's own
 * securitypolicyviolation events, and the console errors Chromium writes for them. Contexts a
 * journey opens itself (the staff console's) are watched through this as well. */
export async function watchPolicy(context: BrowserContext) {
  await context.exposeBinding('reportPolicyViolation', (_source, report: string) => {
    violations.push(report);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = `${event.effectiveDirective} refused ${event.blockedURI || 'an inline block'} on ${event.documentURI} (${event.sourceFile}:${event.lineNumber})`;
      (window as unknown as { reportPolicyViolation(report: string): void }).reportPolicyViolation(
        report,
      );
    });
  });
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
}

// Playwright hands each fixture its `use`, which the hooks rule takes for React's.
/* eslint-disable react-hooks/rules-of-hooks */
export const test = base.extend<{ policyWatch: void }>({
  context: async ({ context }, use) => {
    await watchPolicy(context);
    await use(context);
  },
  policyWatch: [
    async ({}, use) => {
      violations.length = 0;
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
/* eslint-enable react-hooks/rules-of-hooks */

export { expect };
