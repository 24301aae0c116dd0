// Builds the web app into dist/web when it is missing or older than its sources.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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

export function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsFresh()) return;
  console.log('Building the web app into dist/web...');
  execSync(`npx expo export --platform web --output-dir ${OUT}`, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes('--force') });
}
