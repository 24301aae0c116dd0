// Builds the web app into dist/web when it is missing or older than its sources, with a brotli
// and a gzip copy of every text-like file for the server to send as they are.
import { execSync } from 'node:child_process';
import { renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isFresh, withBuildLock } from './buildCache.mjs';
import { buildStaffConsole } from './build-staff-console.mjs';
import { hintFirstLoadScripts } from './compile-hints.mjs';
import { precompress } from './precompress.mjs';
import { fitServiceWorker } from './service-worker.mjs';
import { deferSharedScript } from './shared-script.mjs';

const OUT = 'dist/web';
// The project's own Expo, also for a fixture app in a sub-folder that has no packages of its own.
const EXPO = fileURLToPath(new URL('../node_modules/.bin/expo', import.meta.url));
const SOURCES = [
  'src',
  'index.ts',
  'public',
  'app.json',
  'app.config.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metro-settings.js',
  'scripts/build-web.mjs',
  'scripts/build-staff-console.mjs',
  'scripts/compile-hints.mjs',
  'scripts/precompress.mjs',
  'scripts/service-worker.mjs',
  'scripts/shared-script.mjs',
];

export function webBuildIsFresh() {
  return isFresh(join(OUT, 'index.html'), SOURCES);
}

/** Exports the Expo app at `projectRoot` for the web into `outDir` and compresses its files. The
 * build is made beside `outDir` and moved in whole, so a failed build never leaves a half one that
 * looks fresh. `addToBuild` finishes it first (see `finishShopBuild`).
 * @param {{ projectRoot?: string, outDir: string, quiet?: boolean,
 *   addToBuild?: (dir: string) => Promise<void> }} options */
export async function exportWeb({
  projectRoot = '.',
  outDir,
  quiet = false,
  addToBuild = undefined,
}) {
  const target = resolve(outDir);
  const staging = `${target}.building`;
  rmSync(staging, { recursive: true, force: true });
  execSync(`${EXPO} export --platform web --output-dir ${JSON.stringify(staging)}`, {
    cwd: projectRoot,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  await addToBuild?.(staging);
  await precompress(staging);
  rmSync(target, { recursive: true, force: true });
  renameSync(staging, target);
}

/** What the shop's web build adds to Expo's export: the script the later parts share taken off
 * the first load, the compile hint on its first-load scripts, the service worker fitted to the
 * build and, unless left out, the staff console. */
export function finishShopBuild({ staffConsole = true } = {}) {
  return async (dir) => {
    await deferSharedScript(dir);
    await hintFirstLoadScripts(dir);
    await fitServiceWorker(dir);
    if (staffConsole) await buildStaffConsole(dir);
  };
}

export async function buildWeb({ force = false, quiet = false } = {}) {
  if (!force && webBuildIsFresh()) return;
  // Two test runs started side by side must not write dist/web at the same time.
  await withBuildLock('web-build', async () => {
    if (!force && webBuildIsFresh()) return;
    if (!quiet) console.log('Building the web app into dist/web...');
    await exportWeb({ outDir: OUT, quiet, addToBuild: finishShopBuild() });
  });
}

// Run as a command; no top-level await, so that the benchmarks can load this module too.
if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
