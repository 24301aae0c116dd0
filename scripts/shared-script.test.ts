/*
 * Takes the shared script off a made-up page with `deferSharedScript`, then fits the worker to the
 * result to check that the two build steps agree. The pages are generated from a list of script
 * addresses, so both tests differ only in whether the shared script is among them.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fitServiceWorker } from './service-worker.mjs';
import { deferSharedScript, sharedScriptOf } from './shared-script.mjs';

const SHARED = `/_expo/static/js/web/__common-${'a'.repeat(32)}.js`;
const ENTRY = `/_expo/static/js/web/index-${'b'.repeat(32)}.js`;
/**
 * The attribute order matters: the shared script is recognised only in a tag with `src` first and
 * `defer` after it.
 */
const page = (scripts: string[]) =>
  `<!doctype html><html><head>\n${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('\n')}\n</head><body></body></html>`;

const builds: string[] = [];
afterAll(() => builds.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
function build(html: string) {
  const dir = mkdtempSync(join(tmpdir(), 'shared-script-'));
  builds.push(dir);
  writeFileSync(join(dir, 'index.html'), html);
  // Needed only by `fitServiceWorker`, which rewrites the worker in the build folder.
  cpSync('public/sw.js', join(dir, 'sw.js'));
  return dir;
}

describe('taking the shared script off the first load', () => {
  it('names it in the page instead of loading it, and the worker still keeps it', async () => {
    const dir = build(page([SHARED, ENTRY]));
    await deferSharedScript(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(`<script src="${SHARED}"`);
    expect(html).toContain(`<script src="${ENTRY}" defer></script>`);
    expect(sharedScriptOf(html)).toBe(SHARED);
    // Fitting must come after deferring, because it finds the shared script through the meta
    // element. That also puts it after the entry, although the page first listed it before.
    expect((await fitServiceWorker(dir)).shell).toEqual(['/', ENTRY, SHARED]);
  });

  it('leaves a page without one as it is', async () => {
    const dir = build(page([ENTRY]));
    await deferSharedScript(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toBe(page([ENTRY]));
    expect(sharedScriptOf(html)).toBeNull();
  });
});
