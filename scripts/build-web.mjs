// Builds the web app into dist/web when it is missing or older than its sources.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const OUT = 'dist/web';
const SOURCES = ['src', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js'];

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
function withBuildLock(work) {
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
    work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

export function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsFresh()) return;
  withBuildLock(() => {
    if (!force && webBuildIsFresh()) return;
    console.log('Building the web app into dist/web...');
    execSync(`npx expo export --platform web --output-dir ${OUT}`, {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes('--force') });
}
