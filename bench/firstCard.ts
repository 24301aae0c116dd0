// npm run bench:firstcard [-- options]: only the first-card figure of npm run bench, with more
// visits, and the tools to find where its time goes.
//   --rounds N       visits of each build (default 9), alternating
//   --locale L       the visitor's browser language: zh-CN (the default), en-US or ar
//   --reuse          keep the builds already in .tmp/firstcard/
//   --against DIR    also measure another web build of the app (an earlier commit's export, say),
//                    alternating with this one, for an A/B of a change; may be given several
//                    times, each build named after its folder
//   --trace FILE     record a Chromium performance trace of one throttled app visit into FILE
//                    (open it in the DevTools Performance panel) and print its main-thread
//                    timeline up to the first card; then measure only when --rounds is given
//   --light          trace without the sampling profiler, which slows the page down by itself
//   --trace-of NAME  trace that build instead: floor, or the folder name of an --against build
//   --trace-cpu N    slow the traced visit's CPU N times instead of 4 (1: as Lighthouse records
//                    the page before it simulates a slow phone from what it saw)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { exportWeb, finishShopBuild } from '../scripts/build-web.mjs';
import { hintFirstLoadScripts } from '../scripts/compile-hints.mjs';
import {
  CPU_SLOWDOWN,
  firstShown,
  launchChromium,
  type Visitor,
  VISITORS,
  watchForFirstShown,
  type WebApp,
} from './browser';
import { seedCatalogue } from './http';
import { type Running, startAndWait } from './processes';
import { median } from './stats';

const WORK = '.tmp/firstcard';
const PRODUCT_CARD = '[data-testid^="home-recommended-"], [data-testid^="home-all-"]';
const FLOOR_TEXT = '[data-testid^="floor-text-"]';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const rounds = Number(option('--rounds') ?? 9);
const reuse = process.argv.includes('--reuse');
const against = process.argv.flatMap((arg, at) =>
  arg === '--against' && process.argv[at + 1] ? [process.argv[at + 1]] : [],
);
const traceFile = option('--trace');
const traceOf = option('--trace-of') ?? 'app';
const traceCpu = Number(option('--trace-cpu') ?? CPU_SLOWDOWN);
const visitor = visitorOf(option('--locale') ?? 'zh-CN');

function visitorOf(locale: string): Visitor {
  const found = VISITORS.find((one) => one.locale === locale);
  if (!found)
    throw new Error(`--locale takes one of ${VISITORS.map((one) => one.locale).join(', ')}`);
  return found;
}

function serve(dbFile: string, webRoot: string): Promise<Running> {
  return startAndWait(
    process.execPath,
    ['--import', 'tsx', 'bench/servers/shop.ts'],
    { SHOP_DB: dbFile, WEB_ROOT: webRoot },
    '/',
  );
}

/** The app as the shop serves it, or the floor with the app's Metro settings and build steps. */
async function build(projectRoot: string, outDir: string, keep: boolean) {
  if (keep && existsSync(join(outDir, 'index.html'))) return;
  process.stderr.write(`building ${projectRoot} into ${outDir}\n`);
  const addToBuild =
    projectRoot === '.' ? finishShopBuild({ staffConsole: false }) : hintFirstLoadScripts;
  await exportWeb({ projectRoot, outDir, quiet: true, addToBuild });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; requestId?: string }; name?: string };
}

// What a main-thread task is made of, as the timeline names it.
const PARTS = ['ParseHTML', 'EvaluateScript', 'FunctionCall', 'TimerFire', 'FireAnimationFrame'];
const LAYOUT_PARTS = ['UpdateLayoutTree', 'Layout', 'Paint'];

/** The main thread's tasks of 5 ms or more (at 4x; shorter ones at a lesser slowdown) and what ran in them, and when the page's own calls
 * left and came back, in ms from navigation, up to `untilMs`. */
function timeline(events: TraceEvent[], untilMs: number): string[] {
  const shortest = (5000 * traceCpu) / CPU_SLOWDOWN;
  const thread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const main = events.filter(
    (event) => event.ph === 'X' && event.pid === thread?.pid && event.tid === thread?.tid,
  );
  const start = events.filter((event) => event.name === 'navigationStart').pop()?.ts ?? 0;
  const at = (ts: number) => (ts - start) / 1000;
  const lines: { ms: number; text: string }[] = [];
  for (const task of main) {
    if (task.name !== 'ThreadControllerImpl::RunTask' || (task.dur ?? 0) < shortest) continue;
    if (at(task.ts) > untilMs) break;
    const parts = main
      .filter(
        (part) =>
          [...PARTS, ...LAYOUT_PARTS].includes(part.name) &&
          part.ts >= task.ts &&
          part.ts < task.ts + (task.dur ?? 0) &&
          (part.dur ?? 0) >= (3000 * traceCpu) / CPU_SLOWDOWN,
      )
      .map((part) => `${part.name} ${((part.dur ?? 0) / 1000).toFixed(0)}`);
    lines.push({
      ms: at(task.ts),
      text: `task ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${parts.slice(0, 8).join(', ')}`,
    });
  }
  // A request's end names only its id.
  const urls = new Map<string, string>();
  for (const event of events) {
    const { url, requestId } = event.args?.data ?? {};
    if (event.name === 'ResourceSendRequest' && url && requestId) urls.set(requestId, url);
    if (!['ResourceSendRequest', 'ResourceFinish'].includes(event.name)) continue;
    const address = urls.get(requestId ?? '');
    if (!address || /\.(js|png|ico)$/.test(address) || at(event.ts) > untilMs) continue;
    const what = event.name === 'ResourceSendRequest' ? 'sent' : 'in  ';
    lines.push({ ms: at(event.ts), text: `  ${what} ${new URL(address).pathname}` });
  }
  return lines
    .sort((a, b) => a.ms - b.ms)
    .map(({ ms, text }) => `${ms.toFixed(0).padStart(6)} ms  ${text}`);
}

async function trace(app: WebApp, file: string) {
  const traced = await launchChromium();
  try {
    const context = await traced.newContext({
      viewport: { width: 390, height: 844 },
      locale: visitor.locale,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: traceCpu });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        // Without the sampling profiler (--light) the trace barely slows the page down.
        includedCategories: process.argv.includes('--light')
          ? ['devtools.timeline', 'loading', 'toplevel', 'blink.user_timing']
          : [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'disabled-by-default-devtools.timeline.frame',
              'disabled-by-default-devtools.timeline.stack',
              'disabled-by-default-v8.cpu_profiler',
              'v8.execute',
              'v8',
              'blink.user_timing',
              'loading',
              'latencyInfo',
              'toplevel',
              'blink',
            ],
      },
    });
    await page.addInitScript(watchForFirstShown, app.shownSelector);
    await page.goto(`${app.base}/`, { waitUntil: 'commit' });
    const shownAt = await page.evaluate(() => window.__shown as Promise<number>);
    await page.waitForTimeout(500);
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    console.log(`trace of ${app.name} written to ${file}; first shown at ${shownAt.toFixed(0)} ms`);
    console.log(timeline(events, shownAt + 300).join('\n'));
  } finally {
    await traced.close();
  }
}

async function main() {
  mkdirSync(WORK, { recursive: true });
  const dbFile = join(WORK, `shop-300.db`);
  if (!existsSync(dbFile)) await seedCatalogue(WORK, 300);
  await build('.', join(WORK, 'app'), reuse);
  await build('bench/floor-app', join(WORK, 'floor'), reuse);

  const servers: Running[] = [];
  try {
    const apps: WebApp[] = [];
    const add = async (name: string, root: string, shownSelector: string) => {
      const server = await serve(dbFile, root);
      servers.push(server);
      apps.push({ name, root, base: server.base, shownSelector });
    };
    await add('app', join(WORK, 'app'), PRODUCT_CARD);
    for (const dir of against) await add(basename(dir), dir, PRODUCT_CARD);
    await add('floor', join(WORK, 'floor'), FLOOR_TEXT);

    if (traceFile) {
      await trace(
        apps.find((app) => app.name === traceOf)!,
        traceFile,
      );
      if (!process.argv.includes('--rounds')) return;
    }

    const browser = await launchChromium();
    const shown = new Map<string, number[]>(apps.map((app) => [app.name, []]));
    const painted = new Map<string, number[]>(apps.map((app) => [app.name, []]));
    try {
      for (const app of apps) await firstShown(browser, app, visitor);
      for (let round = 0; round < rounds; round += 1) {
        const order = round % 2 === 0 ? apps : [...apps].reverse();
        for (const app of order) {
          const one = await firstShown(browser, app, visitor);
          shown.get(app.name)!.push(one.ms);
          painted.get(app.name)!.push(one.paintedMs);
        }
        process.stderr.write(`round ${round + 1} of ${rounds}\n`);
      }
    } finally {
      await browser.close();
    }
    for (const [figure, all] of [
      ['first card (frame)', shown],
      ['first card painted', painted],
    ] as const) {
      console.log(figure);
      const floor = median(all.get('floor')!);
      for (const [name, visits] of all) {
        const sorted = [...visits].sort((a, b) => a - b).map((ms) => ms.toFixed(0));
        console.log(
          `  ${name.padEnd(12)} median ${median(visits).toFixed(0).padStart(5)} ms, ${(median(visits) / floor).toFixed(2)}x the floor  [${sorted.join(' ')}]`,
        );
      }
    }
  } finally {
    for (const server of servers) await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
