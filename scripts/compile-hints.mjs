// Marks the scripts the page loads at once (those index.html names, and the visitor's language
// table, which the entry fetches beside them before anything is drawn) for eager compilation: a
// browser that reads the hint compiles their functions on the thread that streams the script in,
// instead of one by one on the main thread as the first screen first calls them. Scripts loaded
// later (screens) stay lazily compiled; other browsers read a plain comment.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The build's own scripts that `index.html` loads, as paths inside the build. */
export function firstLoadScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((match) => match[1]);
}

const SCRIPTS = '_expo/static/js/web';
/** A language's table, a script of its own (src/ui/i18n/languages.ts), as a path in the build. */
export const LANGUAGE_TABLE = /^_expo\/static\/js\/web\/(zh|en|ar)-[0-9a-f]+\.js$/;

async function languageTables(dir) {
  const names = await readdir(join(dir, SCRIPTS)).catch(() => []);
  return names.map((name) => `${SCRIPTS}/${name}`).filter((path) => LANGUAGE_TABLE.test(path));
}

/** Puts the hint at the start of every first-load script of the build in `dir`, once. */
export async function hintFirstLoadScripts(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  for (const path of [...firstLoadScripts(html), ...(await languageTables(dir))]) {
    const file = join(dir, path);
    const code = await readFile(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) await writeFile(file, COMPILE_HINT + code);
  }
}
