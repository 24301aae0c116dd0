// Builds the web app into dist/web when it is missing or older than its sources, with a brotli
// and a gzip copy of every text-like file for the server to send as they are.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';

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
  'scripts/build-web.mjs',
  'scripts/precompress.mjs',
];

function newestMtime(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) return newest;
    return Math.max(newest, newestMtime(join(path, entry)));
  }, info.mtimeMs);
}

export function webBuildIsFresh() {
  const index = join(OUT, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.filter(existsSync).every((source) => newestMtime(source) <= built);
}

const LOCK = '.tmp/web-build.lock';

// Two test runs started side by side must not write dist/web at the same time: the second waits
// for the first and then finds the build fresh.
async function withBuildLock(work) {
  mkdirSync('.tmp', { recursive: true });
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (let waited = 0; ; waited += 500) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      if (waited > 180_000) rmSync(LOCK, { recursive: true, force: true });
      Atomics.wait(pause, 0, 0, 500);
    }
  }
  try {
    await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/** Exports the Expo app at `projectRoot` for the web into `outDir` and compresses its files. The
 * build is made beside `outDir` and moved in whole, so a failed build never leaves a half one that
 * looks fresh. */
export async function exportWeb({ projectRoot = '.', outDir, quiet = false }) {
  const target = resolve(outDir);
  const staging = `${target}.building`;
  rmSync(staging, { recursive: true, force: true });
  execSync(`${EXPO} export --platform web --output-dir ${JSON.stringify(staging)}`, {
    cwd: projectRoot,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  await precompress(staging);
  rmSync(target, { recursive: true, force: true });
  renameSync(staging, target);
}

export async function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsFresh()) return;
  await withBuildLock(async () => {
    if (!force && webBuildIsFresh()) return;
    console.log('Building the web app into dist/web...');
    await exportWeb({ outDir: OUT });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb({ force: process.argv.includes('--force') });
}
