// Compiles the shop server into one JavaScript file, dist/server/main.js, when it is missing or
// older than its sources, so that a start runs plain JavaScript instead of compiling TypeScript.
// The packages stay in node_modules, loaded as they are (better-sqlite3 is a native module).
import { renameSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { build } from 'esbuild';

import { isFresh, withBuildLock } from './buildCache.mjs';

export const SERVER_ENTRY = 'dist/server/main.js';
const OUT = 'dist/server';
const SOURCES = ['server/src', 'package-lock.json', 'scripts/build-server.mjs'];

export function serverBuildIsFresh() {
  return isFresh(SERVER_ENTRY, SOURCES);
}

async function compile() {
  const staging = resolve(`${OUT}.building`);
  rmSync(staging, { recursive: true, force: true });
  await build({
    entryPoints: ['server/src/main.ts'],
    outfile: `${staging}/main.js`,
    bundle: true,
    packages: 'external',
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
  rmSync(OUT, { recursive: true, force: true });
  renameSync(staging, resolve(OUT));
}

export async function buildServer({ force = false, quiet = false } = {}) {
  if (!force && serverBuildIsFresh()) return;
  await withBuildLock('server-build', async () => {
    if (!force && serverBuildIsFresh()) return;
    if (!quiet) console.log('Compiling the shop server into dist/server...');
    await compile();
  });
}

// Run as a command; no top-level await, so that the benchmarks can load this module too.
if (import.meta.url === `file://${process.argv[1]}`) {
  buildServer({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
