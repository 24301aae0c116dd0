// What the build scripts share: whether an output is newer than its sources, and a lock so that
// two runs started side by side never write the same output at once.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newestMtime(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) return newest;
    return Math.max(newest, newestMtime(join(path, entry)));
  }, info.mtimeMs);
}

/** True when `output` exists and none of `sources` (files or folders, tests left out) changed
 * after it was written. */
export function isFresh(output, sources) {
  if (!existsSync(output)) return false;
  const built = statSync(output).mtimeMs;
  return sources.filter(existsSync).every((source) => newestMtime(source) <= built);
}

/** Runs `work` holding the lock `name`: the second of two runs waits for the first, and then
 * usually finds the output fresh. */
export async function withBuildLock(name, work) {
  const lock = `.tmp/${name}.lock`;
  mkdirSync('.tmp', { recursive: true });
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (let waited = 0; ; waited += 500) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      if (waited > 180_000) rmSync(lock, { recursive: true, force: true });
      Atomics.wait(pause, 0, 0, 500);
    }
  }
  try {
    await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
