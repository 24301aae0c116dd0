import { expect, test } from './fixtures';

// Another site that puts the shop's pages in a frame: the browser refuses to show them there, so
// a page of its own laid over the console or the app cannot trick a click out of the staff or a
// customer.
for (const [name, path] of [
  ['staff console', '/staff/'],
  ['app', '/'],
] as const) {
  test(`the ${name} refuses to be shown in another site's frame`, async ({ browser, baseURL }) => {
    // A browser of its own, outside the journeys' watch: this refusal is the policy at work.
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const refused = context.waitForEvent('console', (message) =>
        /Framing .* violates .*frame-ancestors 'none'/.test(message.text()),
      );
      await page.setContent(`<iframe title="framed" src="${baseURL}${path}"></iframe>`);
      await refused;
      // The frame shows the browser's own error page instead of the shop's.
      const framed = page.frames().find((frame) => frame !== page.mainFrame());
      await expect.poll(() => framed?.url()).toBe('chrome-error://chromewebdata/');
    } finally {
      await context.close();
    }
  });
}
