// Fits the service worker (public/sw.js, copied into the build by Expo's export) to one web build:
// its version, a hash of the page and of every file name (which carry their content's hash), and
// its shell (the page, the scripts the page loads at once or names for later, the language tables
// and the fonts). The page is told the same version, under which it keeps its answers for the
// worker.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import { firstLoadScripts, LANGUAGE_TABLE } from './compile-hints.mjs';
import { sharedScriptOf } from './shared-script.mjs';

export const WORKER_FILE = 'sw.js';
const BUILD_LINE = /^const BUILD = \{ version: 'dev', shell: \[\] \};$/m;
const FONT = /\.(ttf|otf|woff2?)$/;
const COPY = /\.(br|gz)$/;
// The staff console is a build of its own beside the app, which the worker leaves alone.
const NOT_THE_APP = /^staff-console\//;

async function buildFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) =>
      relative(dir, join(entry.parentPath ?? entry.path, entry.name))
        .split(sep)
        .join('/'),
    )
    .filter((path) => !COPY.test(path) && !NOT_THE_APP.test(path) && path !== WORKER_FILE)
    .sort();
}

/** The version and shell of the build whose files and page are given. */
export function workerManifest(files, html) {
  const version = createHash('sha256')
    .update(html)
    .update(files.join('\n'))
    .digest('hex')
    .slice(0, 16);
  const shell = [
    '/',
    ...firstLoadScripts(html).map((path) => `/${path}`),
    ...(sharedScriptOf(html) ? [sharedScriptOf(html)] : []),
    ...files
      .filter((path) => LANGUAGE_TABLE.test(path) || FONT.test(path))
      .map((path) => `/${path}`),
  ];
  return { version, shell: [...new Set(shell)] };
}

/** Writes the build's manifest into its worker and its version into its page. */
export async function fitServiceWorker(dir) {
  const pageFile = join(dir, 'index.html');
  const html = await readFile(pageFile, 'utf8');
  const manifest = workerManifest(await buildFiles(dir), html);
  const workerFile = join(dir, WORKER_FILE);
  const worker = await readFile(workerFile, 'utf8');
  if (!BUILD_LINE.test(worker)) throw new Error(`${workerFile} lacks its BUILD line`);
  await writeFile(
    workerFile,
    worker.replace(BUILD_LINE, `const BUILD = ${JSON.stringify(manifest)};`),
  );
  const meta = `<meta name="tavrin-build" content="${manifest.version}" />`;
  await writeFile(pageFile, html.replace('</head>', `  ${meta}\n  </head>`));
  return manifest;
}
