// Marks the scripts the page loads at once (those index.html names) for eager compilation: a
// browser that reads the hint compiles their functions on the thread that streams the script in,
// instead of one by one on the main thread as the first screen first calls them. Scripts loaded
// later (screens, language tables) stay lazily compiled; other browsers read a plain comment.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The build's own scripts that `index.html` loads, as paths inside the build. */
export function firstLoadScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((match) => match[1]);
}

/** Puts the hint at the start of every first-load script of the build in `dir`, once. */
export async function hintFirstLoadScripts(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  for (const path of firstLoadScripts(html)) {
    const file = join(dir, path);
    const code = await readFile(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) await writeFile(file, COMPILE_HINT + code);
  }
}
