// Lighthouse's mobile profile on a page, one run in a process of its own (bench/lighthouseRunner.mjs).
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

export interface LighthouseFigures {
  /** The performance score, 0 to 100. */
  score: number;
  totalBlockingMs: number;
  largestPaintMs: number;
  firstPaintMs: number;
  speedIndexMs: number;
  /** The start of the element Lighthouse took as the largest paint. */
  lcpElement: string;
}

const run = promisify(execFile);

export async function lighthouseRun(url: string, locale: string): Promise<LighthouseFigures> {
  const { stdout } = await run(process.execPath, ['bench/lighthouseRunner.mjs', url, locale], {
    maxBuffer: 1 << 20,
    timeout: 180_000,
  });
  return JSON.parse(stdout.trim().split('\n').pop()!) as LighthouseFigures;
}
