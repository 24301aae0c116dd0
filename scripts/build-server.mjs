// Compiles the shop server into JavaScript, dist/server/main.js beside the modules its threads
// run (password hashing, picture drawing), when it is missing or older than its sources, so that
// a start runs plain JavaScript instead of compiling TypeScript. The packages stay in
// node_modules, loaded as they are (better-sqlite3 is a native module).
import { readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import { build } from 'esbuild';

import { isFresh, withBuildLock } from './buildCache.mjs';

export const SERVER_ENTRY = 'dist/server/main.js';
const OUT = 'dist/server';
const SOURCES = ['server/src', 'package-lock.json', 'scripts/build-server.mjs'];

export function serverBuildIsFresh() {
  return isFresh(SERVER_ENTRY, SOURCES);
}

// A thread's module is looked up beside the code that starts it (threads/workerPool.ts), which the
// bundle puts beside main.js; every *Thread.ts of server/src/threads is one.
function entryPoints() {
  const threads = readdirSync('server/src/threads').filter((name) => name.endsWith('Thread.ts'));
  return Object.fromEntries([
    ['main', 'server/src/main.ts'],
    ...threads.map((name) => [basename(name, '.ts'), `server/src/threads/${name}`]),
  ]);
}

/** Bundles the server into `outDir` (inside the repository, so that its packages resolve). */
export async function compileServer(outDir) {
  await build({
    entryPoints: entryPoints(),
    outdir: outDir,
    bundle: true,
    packages: 'external',
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
}

async function compile() {
  const staging = resolve(`${OUT}.building`);
  rmSync(staging, { recursive: true, force: true });
  await compileServer(staging);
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
