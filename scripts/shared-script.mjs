// Expo's web export puts the code that two or more of the parts fetched on demand share (the
// screens off the first route and their widgets) into a script of its own, `__common`, which the
// page loads at once beside the entry. The first screen runs none of it: this takes it off the
// page and names it in a meta element instead, and the app fetches it before the first part that
// needs it (src/core/platform/onDemandScripts.web.ts).
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const SHARED_SCRIPT_META = 'tavrin-shared-script';

const SHARED_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const SHARED_META = new RegExp(`<meta name="${SHARED_SCRIPT_META}" content="([^"]+)"`);

/** The shared script a built page names for later, if any, as a path of the site. */
export function sharedScriptOf(html) {
  return html.match(SHARED_META)?.[1] ?? null;
}

/** Moves the shared script of the build in `dir` off its page, into the meta element. */
export async function deferSharedScript(dir) {
  const pageFile = join(dir, 'index.html');
  const html = await readFile(pageFile, 'utf8');
  const found = html.match(SHARED_TAG);
  if (!found) return;
  const meta = `<meta name="${SHARED_SCRIPT_META}" content="${found[1]}" />`;
  await writeFile(pageFile, html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`));
}
