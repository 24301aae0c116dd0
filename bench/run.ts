// npm run bench [-- --quick]: builds what it compares, measures the app and the shop server side by
// side with bare floors in the same run, and prints one table of ratios (project / floor).
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { exportWeb, finishShopBuild } from '../scripts/build-web.mjs';
import { hintFirstLoadScripts } from '../scripts/compile-hints.mjs';
import {
  type BackendCall,
  CPU_SLOWDOWN,
  type FirstShown,
  firstShown,
  firstVisitCalls,
  idleMainThreadMs,
  launchChromium,
  repeatVisitShown,
  type ScriptBytes,
  scriptBytes,
  type Visitor,
  VISITORS,
  type WebApp,
} from './browser';
import { type Catalogue, type EndpointFigures, measureCatalogue, seedCatalogue } from './http';
import { type LighthouseFigures, lighthouseRun } from './lighthouse';
import {
  measureOrderSearch,
  ORDER_SEARCH_P95_GOAL_MS,
  ORDER_SEARCH_RATIO_GOAL,
  orderSearchLines,
  SEARCH_ORDERS,
} from './orderSearch';
import { type Running, startAndWait } from './processes';
import {
  measureSearchLatency,
  SEARCH_P95_GOAL_MS,
  SEARCH_PRODUCTS,
  SEARCH_RATIO_GOAL,
  searchLatencyLines,
} from './searchLatency';
import {
  measureSearchQuality,
  type QualityFigures,
  qualityLines,
} from './searchQuality/measureQuality';
import { measureServerLoad, SERVER_LOAD_NOTES } from './serverFigures';
import { measureStart } from './startTime';
import { median, percentile } from './stats';
import { renderTable, type Row } from './table';

/**
 * The flag changes how often and how long things are measured. The goals stay the same, so a quick
 * run is judged by the same bounds on fewer samples.
 */
const quick = process.argv.includes('--quick');
// Only the first-screen figures, for work on the web app.
const webOnly = process.argv.includes('--web');

/**
 * Both plans must hold the same keys, since the measuring code and the notes read them without
 * asking which plan is in force. Where a plan has a single round, the median is that one
 * measurement, with nothing to even out a stray value.
 */
const PLAN = quick
  ? {
      firstRounds: 3,
      lighthouseRounds: 1,
      repeatRounds: 1,
      idleRounds: 1,
      idleSeconds: 10,
      httpRounds: 2,
      httpSeconds: 1,
      searchRounds: 5,
      orderRounds: 5,
      qualityRounds: 1,
      startRounds: 3,
    }
  : {
      firstRounds: 7,
      lighthouseRounds: 3,
      repeatRounds: 3,
      idleRounds: 3,
      idleSeconds: 60,
      httpRounds: 3,
      httpSeconds: 5,
      searchRounds: 30,
      orderRounds: 20,
      qualityRounds: 5,
      startRounds: 5,
    };

/**
 * Relative to the directory the run starts in, like the bench/ script paths below, so the run has
 * to start at the repository root. main deletes this directory first, so nothing placed in it
 * outlives the next run.
 */
const WORK = '.tmp/bench';
const DEMO_PRODUCTS = 300;
const LARGE_PRODUCTS = 10_000;
/**
 * Matches the beginning of the test id in either of two groups, so whichever kind of card is drawn
 * first counts.
 */
const PRODUCT_CARD = '[data-testid^="home-recommended-"], [data-testid^="home-all-"]';
/**
 * The floor app names its text after the tab, as in floor-text-Home, so the prefix finds it
 * whichever tab is shown.
 */
const FLOOR_TEXT = '[data-testid^="floor-text-"]';
// How long after the first card a first visit's calls are still counted for the twice-asked check.
const SETTLE_CALLS_MS = 3000;

/**
 * Taken once as the module loads. The progress lines and the closing line of the report both count
 * from here.
 */
const began = performance.now();
/**
 * Progress goes to stderr so that stdout holds the report alone and can be sent to a file. After
 * 75.4 seconds the line starts with 75, padded to four places.
 */
function progress(line: string) {
  const seconds = ((performance.now() - began) / 1000).toFixed(0).padStart(4);
  process.stderr.write(`${seconds} s  ${line}\n`);
}

/**
 * Resolves once the probe path has answered well. The caller then owns the process and has to stop
 * it. WEB_ROOT is added to the environment just when a web build is to be served, and the caller
 * can then probe the page itself instead of the home answer.
 */
function shopProcess(dbFile: string, webRoot?: string, probe = '/mobile/home') {
  return startAndWait(
    process.execPath,
    ['--import', 'tsx', 'bench/servers/shop.ts'],
    { SHOP_DB: dbFile, ...(webRoot ? { WEB_ROOT: webRoot } : {}) },
    probe,
  );
}

/**
 * A KB here is 1,024 bytes: 1,536 bytes print as 1.5 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Short times keep two decimals, because rounding would hide the difference: 3.456 prints as 3.46
 * ms, while 123.4 prints as 123 ms.
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const rps = (value: number) => `${Math.round(value).toLocaleString('en')}/s`;

/**
 * The bound itself counts as met, so a ratio of exactly 1.15 passes 'at most 1.15x'. The verdict
 * is text for the table and does not affect the exit code. A ratio that is not a number fails both
 * comparisons and reads as missed.
 */
function goal(ratio: number, bound: number, kind: 'at most' | 'at least') {
  const met = kind === 'at most' ? ratio <= bound : ratio >= bound;
  return `${kind} ${bound}x: ${met ? 'met' : 'missed'}`;
}

/**
 * Keyed by the endpoint keys of bench/http.ts and used for both catalogue sizes. An endpoint added
 * there needs a bound here too; without one the comparison is with undefined and the row reads as
 * missed.
 */
const RPS_GOALS: Record<string, number> = { home: 0.8, product: 0.3, searchZh: 0.3, searchEn: 0.3 };

/**
 * Gives two rows for an endpoint. Requests per second are better when higher, so 800/s against a
 * floor of 1,000/s is a ratio of 0.8 and just meets the home goal. The p99 row has an empty goal
 * and is there for information.
 */
function httpRows(products: number, figures: EndpointFigures[]): Row[] {
  return figures.flatMap(({ endpoint, project, floor }) => {
    const rpsRatio = project.rps / floor.rps;
    const p99Ratio = project.p99 / floor.p99;
    const where = `${endpoint.label}, ${products.toLocaleString('en')} products`;
    return [
      {
        figure: `${where}: requests/s`,
        project: rps(project.rps),
        floor: rps(floor.rps),
        ratio: rpsRatio,
        goal: goal(rpsRatio, RPS_GOALS[endpoint.key], 'at least'),
        note: 'd',
      },
      {
        figure: `${where}: p99`,
        project: ms(project.p99),
        floor: ms(floor.p99),
        ratio: p99Ratio,
        goal: '',
        note: 'd',
      },
    ];
  });
}

/**
 * Upper bounds on the p95 divided by the product page's p95. The rows with no answer kept are held
 * to the same bounds as the others.
 */
const QUALITY_GOALS = { search: 2, suggest: 1.5 };

/** The search-quality set's latencies against the product page's, in the main table. */
function qualityRows({ products, latency }: QualityFigures): Row[] {
  // All four rows share this one floor, so their ratios can be compared with each other.
  const floor = percentile(latency.floor, 0.95);
  const where = `${products.toLocaleString('en')} products`;
  const row = (label: string, sorted: number[], bound: number): Row => {
    const p95 = percentile(sorted, 0.95);
    return {
      figure: `${label} p95, quality set, ${where} (floor: product page)`,
      project: ms(p95),
      floor: ms(floor),
      ratio: p95 / floor,
      goal: goal(p95 / floor, bound, 'at most'),
      note: 'j',
    };
  };
  return [
    row('search', latency.search, QUALITY_GOALS.search),
    row('search, no answer kept,', latency.searchNotKept, QUALITY_GOALS.search),
    row('suggestions', latency.suggest, QUALITY_GOALS.suggest),
    row('suggestions, no answer kept,', latency.suggestNotKept, QUALITY_GOALS.suggest),
  ];
}

/**
 * The letter that opens a note is what the rows carry in their note field, so the two must be
 * changed together. Values taken from PLAN and the constants follow the run, but numbers typed
 * into the text, such as the 50 connections and 4 worker threads, repeat constants of
 * bench/http.ts and have to be kept in step by hand.
 */
const NOTES = [
  `a  First-load JavaScript, for each visitor (the browser's language zh-CN, en-US or ar): the scripts the page fetched before it drew its first product card (the floor: its first text), counted as gzip level 9 bytes of the built files. The app is this repository's web export as the shop builds it (public/index.html as its page; the compile hint on the scripts it loads at once and on the visitor's language table, which the entry fetches before drawing; the service worker fitted to the build). The floor is bench/floor-app, Expo and React Navigation from the same node_modules with four tab stacks of one text screen each, built like for like: the app's Metro settings (scripts/metro-settings.js: imports required where first used), the same compile hint on its first-load scripts and the same compressed copies; its page is Expo's own (no splash). Both are built in this run into ${WORK}/.`,
  `b  First card: Chromium from PATH (CHROMIUM_PATH), a fresh 390x844 context per visit in the visitor's language, CPU slowed ${CPU_SLOWDOWN}x (CDP Emulation.setCPUThrottlingRate); time from navigation start to the animation frame after the first element matching ${PRODUCT_CARD} (the floor: ${FLOOR_TEXT}) entered the page. Both builds are served over loopback by the shop server (bench/servers/shop.ts) on the demo catalogue; median of ${PLAN.firstRounds} visits each, alternating app and floor. Before the rounds, one unmeasured first visit per visitor records the app's backend calls until ${SETTLE_CALLS_MS / 1000} s after its first card: a GET sent twice, or in another language than the visitor's, is listed under the table and fails the run.`,
  `c  Idle main thread: CDP Performance.getMetrics TaskDuration (the renderer main thread's task time) over ${PLAN.idleSeconds} s on the first screen, counted from 3 s after it was drawn, CPU not slowed; every visitor on both sides at once, each in a browser of its own; median of ${PLAN.idleRounds} round(s).`,
  `d  HTTP: autocannon, 50 connections over 4 worker threads, ${PLAN.httpSeconds} s a run after 1 s of warm-up, app and floor alternating, median of ${PLAN.httpRounds} runs. The project is the shop server (bench/servers/shop.ts: buildServer with its request log on, as started, output dropped) in a process of its own; the floor is bare Fastify (bench/servers/bareFastify.mjs) answering the bytes the shop answered for the same URLs. x-lang zh (en for "flask"); product pages cycle through 16 ids spread over the catalogue; search asks page 1 of 20. Catalogues: the demo catalogue (${DEMO_PRODUCTS} products) and the same generator at ${LARGE_PRODUCTS.toLocaleString('en')} products.`,
  `e  The home answer's requests a second on ${LARGE_PRODUCTS.toLocaleString('en')} products against those on ${DEMO_PRODUCTS}, both from d.`,
  `f  Search latency (bench/searchLatency.ts, alone: npm run bench:search): one in-process server on ${SEARCH_PRODUCTS.toLocaleString('en')} products, 18 searches in three languages with and without filters and sorts, one at a time over loopback, ${PLAN.searchRounds} rounds; the floor is the product page of the same server. The server keeps search answers until the catalogue changes; "no answer kept" asks each search just after a write that moves the catalogue version.`,
  `g  Start: \`npm start\` with both builds already fresh and the database already there, until GET /mobile/home answers 200; the floor is a bare Fastify process started the same way; median of ${PLAN.startRounds}, alternating.`,
  `h  Lighthouse 12 (bench/lighthouseRunner.mjs, plain Node), the performance category in its default mobile profile (simulated slow 4G and a CPU four times slower), on the front page of both builds served as in b; a fresh Chromium from PATH per run (chrome-launcher) with the journeys' flags and --lang/--accept-lang of the visitor; median of ${PLAN.lighthouseRounds} run(s) each, alternating app and floor.`,
  `i  Repeat visit: in one browser profile a first visit as in b, then, once the service worker is in charge and the page has kept its home answer, a second visit in a new tab, CPU slowed the same; the figure is the second visit's first card against the same profile's first visit; median of ${PLAN.repeatRounds} profile(s).`,
  `j  Search quality (bench/searchQuality/, alone: npm run bench:quality): an in-process server on the demo catalogue and on ${LARGE_PRODUCTS.toLocaleString('en')} products from the same generator; every case of the tuned set (queries.ts) and of the held-out set (heldOutQueries.ts, never tuned on), in three languages, asked for its first ten results. Recall at 10: of the products the case must find (named by the words the generator builds them from), the share among the first ten, of at most ten; MRR: the mean of 1 / the rank of the first of them in the first ten; first hit right: the share of cases whose first result is one of them. A case whose products a catalogue does not hold is left out of it. Latency: each case's search (page 1 of 20) and the suggestions for its text, one at a time over loopback, each followed by a product page of the same server as the floor, ${PLAN.qualityRounds} round(s) after one unmeasured; "no answer kept" asks each just after a write that moves the catalogue version.`,
  `k  Order search (bench/orderSearch.ts, alone: npm run bench:orders): ${SEARCH_ORDERS.toLocaleString('en')} orders with one to three lines each written to the shop's database (its triggers index them), then 9 staff searches (a phone typed whole and in groups, an order number's tail, names in Latin, Chinese and Arabic script, a product, a name with a status and a date range, a status with a zone) asked of GET /staff/orders over loopback, one at a time, ${PLAN.orderRounds} rounds; the floor is the same searches asked of a bare table of the same orders with the same two full-text indexes, through bare Fastify in the same process, answering the matching rows of the page.`,
];

type Side = 'app' | 'floor';
/**
 * The locale is the key, so two visitors with the same locale would overwrite each other's
 * figures.
 */
type PerVisitor<T> = Record<Visitor['locale'], T>;

/**
 * Takes a function rather than a value so that each visitor gets a fresh array. A single array
 * passed in would be shared, and the samples of all visitors would mix. The cast restores the key
 * type that Object.fromEntries loses.
 */
const perVisitor = <T>(make: () => T) =>
  Object.fromEntries(VISITORS.map((visitor) => [visitor.locale, make()])) as PerVisitor<T>;
/**
 * Calls make twice for the same reason: the two sides must not push into one array.
 */
const bothSides = <T>(make: () => T): Record<Side, T> => ({ app: make(), floor: make() });
// Rounds alternate which side goes first.
const sidesOf = (round: number): Side[] => (round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']);

/** What a first visit asked more than once, or in another language than the visitor's. */
function firstVisitFaults(visitor: Visitor, calls: BackendCall[]): string[] {
  // A path fetched three times gives one fault that names the count, whereas a wrong language
  // gives a fault for each call.
  const faults: string[] = [];
  const seen = new Map<string, number>();
  for (const call of calls) seen.set(call.path, (seen.get(call.path) ?? 0) + 1);
  for (const [path, times] of seen) {
    if (times > 1) faults.push(`${visitor.locale}: ${path} fetched ${times} times`);
  }
  for (const call of calls) {
    // An empty language is passed over, so a call that names none is not counted as asked in the
    // wrong one.
    if (call.lang !== '' && call.lang !== visitor.lang) {
      faults.push(`${visitor.locale}: ${call.path} asked in ${call.lang}`);
    }
  }
  return faults;
}

/**
 * Limited to figures that are numbers, because their names are used as keys for taking medians;
 * the element's text in the full Lighthouse result has no median.
 */
type Audit = Pick<LighthouseFigures, 'score' | 'totalBlockingMs' | 'largestPaintMs'>;

/**
 * What is left of all the rounds for one visitor: medians for the times and scores, and script
 * sizes for the two builds.
 */
interface WebFigures {
  firstMs: Record<Side, number>;
  /** The app's repeat visit, and the first visit of the same profile. */
  repeat: { firstMs: number; repeatMs: number };
  bytes: Record<Side, ScriptBytes>;
  idleMs: Record<Side, number>;
  lighthouse: Record<Side, Audit>;
}

/**
 * Builds both web apps, serves each from its own shop process, then measures in phases: first and
 * repeat visits, Lighthouse, and the idle main thread. The phases follow one another, as work
 * running alongside would slow the timings. Returns the figures by locale together with the faults
 * found in first visits.
 */
async function measureWeb(demoDb: string) {
  progress('building the app and the floor app for the web');
  // The app as the shop serves it; the floor with the app's Metro settings and build steps.
  await exportWeb({
    outDir: join(WORK, 'app'),
    quiet: true,
    addToBuild: finishShopBuild({ staffConsole: false }),
  });
  await exportWeb({
    projectRoot: 'bench/floor-app',
    outDir: join(WORK, 'floor'),
    quiet: true,
    addToBuild: hintFirstLoadScripts,
  });

  // Each server is added as soon as it is up, so that the finally block stops the first one even
  // if the second fails to start.
  const servers: Running[] = [];
  try {
    // Both processes open the same database file and differ in the build they serve. The probe is
    // the front page, so the wait ends when the web build itself is being answered.
    const appServer = await shopProcess(demoDb, join(WORK, 'app'), '/');
    servers.push(appServer);
    const floorServer = await shopProcess(demoDb, join(WORK, 'floor'), '/');
    servers.push(floorServer);
    // The root directory is where the built files are later read for their sizes, and the base
    // address is where the browsers go.
    const apps: Record<Side, WebApp> = {
      app: {
        name: 'app',
        root: join(WORK, 'app'),
        base: appServer.base,
        shownSelector: PRODUCT_CARD,
      },
      floor: {
        name: 'floor',
        root: join(WORK, 'floor'),
        base: floorServer.base,
        shownSelector: FLOOR_TEXT,
      },
    };

    const faults: string[] = [];
    // One array of visits for each visitor and side; the medians and the script lists are both
    // drawn from it.
    const shown = perVisitor(() => bothSides((): FirstShown[] => []));
    const repeats = perVisitor((): { firstMs: number; repeatMs: number }[] => []);
    // This browser serves the first and repeat visits. It is closed before Lighthouse and the idle
    // measurement, which use browsers of their own and would otherwise share the processor with
    // it.
    const browser = await launchChromium();
    try {
      // One visit of each first, unmeasured, so that neither pays for a cold server or browser;
      // the app's also tells whether a first visit asks anything twice or in another language.
      for (const visitor of VISITORS) {
        const calls = await firstVisitCalls(browser, apps.app, visitor, SETTLE_CALLS_MS);
        faults.push(...firstVisitFaults(visitor, calls));
        // The result is dropped on purpose, as this visit is there to warm things up.
        await firstShown(browser, apps.floor, visitor);
      }
      for (let round = 0; round < PLAN.firstRounds; round += 1) {
        progress(
          `first card, CPU ${CPU_SLOWDOWN}x slower: round ${round + 1} of ${PLAN.firstRounds}`,
        );
        for (const visitor of VISITORS) {
          // Taking turns at going first keeps a slow drift of the machine from weighing on one
          // side. In a full run of 7 rounds the app leads in four and the floor in three.
          for (const side of sidesOf(round)) {
            shown[visitor.locale][side].push(await firstShown(browser, apps[side], visitor));
          }
        }
      }
      for (let round = 0; round < PLAN.repeatRounds; round += 1) {
        progress(`repeat visit: round ${round + 1} of ${PLAN.repeatRounds}`);
        for (const visitor of VISITORS) {
          // Just the app is visited here. Its floor is the first visit of the same profile, which
          // comes back in the same result.
          repeats[visitor.locale].push(await repeatVisitShown(browser, apps.app, visitor));
        }
      }
    } finally {
      await browser.close();
    }

    const audits = perVisitor(() => bothSides((): LighthouseFigures[] => []));
    for (let round = 0; round < PLAN.lighthouseRounds; round += 1) {
      progress(`Lighthouse, mobile: round ${round + 1} of ${PLAN.lighthouseRounds}`);
      for (const visitor of VISITORS) {
        for (const side of sidesOf(round)) {
          // Awaited one at a time, since two audits running together would take processor time
          // from each other and lower both scores.
          const audit = await lighthouseRun(`${apps[side].base}/`, visitor.locale);
          audits[visitor.locale][side].push(audit);
        }
      }
    }

    const idle = perVisitor(() => bothSides((): number[] => []));
    for (let round = 0; round < PLAN.idleRounds; round += 1) {
      progress(
        `main thread over ${PLAN.idleSeconds} s idle: round ${round + 1} of ${PLAN.idleRounds}`,
      );
      // Every visitor on both sides at once, each in a browser of its own.
      await Promise.all(
        VISITORS.flatMap((visitor) =>
          sidesOf(0).map(async (side) => {
            const taskMs = await idleMainThreadMs(apps[side], visitor, PLAN.idleSeconds);
            idle[visitor.locale][side].push(taskMs);
          }),
        ),
      );
    }

    // Runs after all the phases are done, because it reduces the samples they collected for one
    // visitor.
    const figuresOf = (visitor: Visitor): WebFigures => {
      const visits = shown[visitor.locale];
      const runs = audits[visitor.locale];
      // The median is taken for each figure separately, so the score and the paint time of a row
      // set may come from different runs.
      const medianOf = (side: Side, figure: keyof Audit) =>
        median(runs[side].map((run) => run[figure]));
      const auditOf = (side: Side): Audit => ({
        score: medianOf(side, 'score'),
        totalBlockingMs: medianOf(side, 'totalBlockingMs'),
        largestPaintMs: medianOf(side, 'largestPaintMs'),
      });
      // The scripts of all measured visits are joined into one list, so a script fetched in seven
      // rounds is in it seven times over.
      const bytesOf = (side: Side) =>
        scriptBytes(
          apps[side].root,
          visits[side].flatMap((visit) => visit.scripts),
        );
      return {
        firstMs: {
          app: median(visits.app.map((visit) => visit.ms)),
          floor: median(visits.floor.map((visit) => visit.ms)),
        },
        repeat: {
          firstMs: median(repeats[visitor.locale].map((visit) => visit.firstMs)),
          repeatMs: median(repeats[visitor.locale].map((visit) => visit.repeatMs)),
        },
        bytes: { app: bytesOf('app'), floor: bytesOf('floor') },
        idleMs: {
          app: median(idle[visitor.locale].app),
          floor: median(idle[visitor.locale].floor),
        },
        lighthouse: { app: auditOf('app'), floor: auditOf('floor') },
      };
    };
    const figures = Object.fromEntries(
      VISITORS.map((visitor) => [visitor.locale, figuresOf(visitor)]),
    ) as PerVisitor<WebFigures>;
    // The faults are returned rather than thrown, so that main can still print the table before it
    // marks the run as failed.
    return { figures, faults };
  } finally {
    // Runs on failure as well. The servers are detached process groups of their own and would go
    // on running after this process has ended.
    for (const server of servers) await server.stop();
  }
}

/** The first-screen rows of one visitor. */
function webRows(visitor: Visitor, web: WebFigures): Row[] {
  const who = visitor.locale;
  // Ratios are app divided by floor, so for sizes and times a smaller number is better.
  const firstLoad = web.bytes.app.gzip / web.bytes.floor.gzip;
  const firstCard = web.firstMs.app / web.firstMs.floor;
  const idle = web.idleMs.app / web.idleMs.floor;
  // Here the floor is the app's own first visit. A second visit at 300 ms after a first at 1,000
  // ms gives 0.3 and meets the goal of 0.5.
  const repeat = web.repeat.repeatMs / web.repeat.firstMs;
  const { app: audit, floor: floorAudit } = web.lighthouse;
  const blocking = audit.totalBlockingMs / floorAudit.totalBlockingMs;
  const largestPaint = audit.largestPaintMs / floorAudit.largestPaintMs;
  // The score is judged by its own value, at least 95, and its ratio to the floor is shown without
  // a bound. The other rows are judged by their ratio.
  return [
    {
      figure: `first-load JavaScript, gzip, ${who}`,
      project: kb(web.bytes.app.gzip),
      floor: kb(web.bytes.floor.gzip),
      ratio: firstLoad,
      goal: goal(firstLoad, 1.15, 'at most'),
      note: 'a',
    },
    {
      figure: `first product card, CPU ${CPU_SLOWDOWN}x slower (floor: first text), ${who}`,
      project: ms(web.firstMs.app),
      floor: ms(web.firstMs.floor),
      ratio: firstCard,
      goal: goal(firstCard, 1.15, 'at most'),
      note: 'b',
    },
    {
      figure: `repeat visit's first card (floor: the same profile's first visit), ${who}`,
      project: ms(web.repeat.repeatMs),
      floor: ms(web.repeat.firstMs),
      ratio: repeat,
      goal: goal(repeat, 0.5, 'at most'),
      note: 'i',
    },
    {
      figure: `Lighthouse mobile performance score, ${who}`,
      project: String(audit.score),
      floor: String(floorAudit.score),
      ratio: audit.score / floorAudit.score,
      goal: `at least 95: ${audit.score >= 95 ? 'met' : 'missed'}`,
      note: 'h',
    },
    {
      figure: `Lighthouse total blocking time, ${who}`,
      project: ms(audit.totalBlockingMs),
      floor: ms(floorAudit.totalBlockingMs),
      ratio: blocking,
      goal: goal(blocking, 2, 'at most'),
      note: 'h',
    },
    {
      figure: `Lighthouse largest contentful paint, ${who}`,
      project: ms(audit.largestPaintMs),
      floor: ms(floorAudit.largestPaintMs),
      ratio: largestPaint,
      goal: goal(largestPaint, 1.2, 'at most'),
      note: 'h',
    },
    {
      figure: `main thread over ${PLAN.idleSeconds} s idle on the home screen, ${who}`,
      project: ms(web.idleMs.app),
      floor: ms(web.idleMs.floor),
      ratio: idle,
      goal: goal(idle, 1.3, 'at most'),
      note: 'c',
    },
  ];
}

/** The shop server's rows: answers against bare Fastify, search latency, start time. */
async function measureServer(demoDb: string) {
  // The demo catalogue must stay first and the large one second, for the results are later picked
  // by position: http[0] and http[1].
  const catalogues: Catalogue[] = [
    { products: DEMO_PRODUCTS, dbFile: demoDb, answersFile: join(WORK, 'answers-demo.json') },
  ];
  progress(`seeding a catalogue of ${LARGE_PRODUCTS.toLocaleString('en')} products`);
  // Seeded here and not in main, so that a run with --web does not spend time on a catalogue it
  // has no use for.
  catalogues.push({
    products: LARGE_PRODUCTS,
    dbFile: await seedCatalogue(WORK, LARGE_PRODUCTS),
    answersFile: join(WORK, 'answers-large.json'),
  });
  const http: EndpointFigures[][] = [];
  // One catalogue after the other. measureCatalogue starts its own two servers and stops them
  // before it returns, so the next catalogue is measured without them running.
  for (const catalogue of catalogues) {
    http.push(
      await measureCatalogue(catalogue, {
        rounds: PLAN.httpRounds,
        seconds: PLAN.httpSeconds,
        progress,
      }),
    );
  }

  progress(`search latency on ${SEARCH_PRODUCTS.toLocaleString('en')} products`);
  const search = await measureSearchLatency(PLAN.searchRounds);

  progress(`order search on ${SEARCH_ORDERS.toLocaleString('en')} orders`);
  const orders = await measureOrderSearch(PLAN.orderRounds);
  const quality: QualityFigures[] = [];
  // The order counts here too: the table takes its rows from the second entry, the large
  // catalogue, while the text below the table covers both.
  for (const products of [DEMO_PRODUCTS, LARGE_PRODUCTS]) {
    progress(`search quality on ${products.toLocaleString('en')} products`);
    quality.push(await measureSearchQuality(products, PLAN.qualityRounds));
  }

  // Has to come after the HTTP measurements, because the answers file it hands over for the floor
  // is written by measureCatalogue.
  const start = await measureStart(demoDb, catalogues[0].answersFile, PLAN.startRounds, progress);

  // Borrows the seconds and rounds of the HTTP plan, so --quick shortens this part too.
  const load = await measureServerLoad(
    demoDb,
    DEMO_PRODUCTS,
    WORK,
    { seconds: PLAN.httpSeconds, rounds: PLAN.httpRounds },
    progress,
  );

  // Relies on bench/http.ts keeping an endpoint with the key home; without it the lookup finds
  // nothing and reading its figures throws.
  const homeOf = (figures: EndpointFigures[]) =>
    figures.find(({ endpoint }) => endpoint.key === 'home')!.project.rps;
  // Compares the shop with itself: 4,500/s on the large catalogue against 5,000/s on the demo one
  // is 0.9, which meets the goal of 0.8.
  const scale = homeOf(http[1]) / homeOf(http[0]);
  const searchP95 = percentile(search.search, 0.95);
  const floorP95 = percentile(search.floor, 0.95);
  const searchRatio = searchP95 / floorP95;
  // Set against the same floorP95 as the searches with kept answers, so the two rows show what
  // keeping answers saves.
  const notKeptP95 = percentile(search.searchNotKept, 0.95);
  // The rows print in this order. Some goals are not plain ratios: search p95 must meet a time and
  // a ratio together, the row with no answer kept is judged by time alone, and the start counts as
  // near 1 s up to 1,200 ms.
  const rows: Row[] = [
    ...httpRows(DEMO_PRODUCTS, http[0]),
    ...httpRows(LARGE_PRODUCTS, http[1]),
    {
      figure: `GET /mobile/home requests/s, ${LARGE_PRODUCTS.toLocaleString('en')} against ${DEMO_PRODUCTS} products`,
      project: rps(homeOf(http[1])),
      floor: rps(homeOf(http[0])),
      ratio: scale,
      goal: goal(scale, 0.8, 'at least'),
      note: 'e',
    },
    {
      figure: `search p95, ${SEARCH_PRODUCTS.toLocaleString('en')} products (floor: product page)`,
      project: ms(searchP95),
      floor: ms(floorP95),
      ratio: searchRatio,
      goal: `at most ${SEARCH_P95_GOAL_MS} ms and ${SEARCH_RATIO_GOAL}x: ${searchP95 <= SEARCH_P95_GOAL_MS && searchRatio <= SEARCH_RATIO_GOAL ? 'met' : 'missed'}`,
      note: 'f',
    },
    {
      figure: `search p95 with no answer kept, ${SEARCH_PRODUCTS.toLocaleString('en')} products`,
      project: ms(notKeptP95),
      floor: ms(floorP95),
      ratio: notKeptP95 / floorP95,
      goal: `at most ${SEARCH_P95_GOAL_MS} ms: ${notKeptP95 <= SEARCH_P95_GOAL_MS ? 'met' : 'missed'}`,
      note: 'f',
    },
    {
      figure: `search p50, ${SEARCH_PRODUCTS.toLocaleString('en')} products (floor: product page)`,
      project: ms(percentile(search.search, 0.5)),
      floor: ms(percentile(search.floor, 0.5)),
      ratio: percentile(search.search, 0.5) / percentile(search.floor, 0.5),
      goal: '',
      note: 'f',
    },
    ...qualityRows(quality[1]),
    {
      figure: `staff order search p95, ${SEARCH_ORDERS.toLocaleString('en')} orders (floor: bare indexed table)`,
      project: ms(percentile(orders.search, 0.95)),
      floor: ms(percentile(orders.floor, 0.95)),
      ratio: percentile(orders.search, 0.95) / percentile(orders.floor, 0.95),
      goal: `at most ${ORDER_SEARCH_P95_GOAL_MS} ms and ${ORDER_SEARCH_RATIO_GOAL}x: ${
        percentile(orders.search, 0.95) <= ORDER_SEARCH_P95_GOAL_MS &&
        percentile(orders.search, 0.95) / percentile(orders.floor, 0.95) <= ORDER_SEARCH_RATIO_GOAL
          ? 'met'
          : 'missed'
      }`,
      note: 'k',
    },
    {
      figure: 'npm start to the first answer (floor: bare Fastify process)',
      project: ms(start.project),
      floor: ms(start.floor),
      ratio: start.project / start.floor,
      goal: `near 1 s: ${start.project <= 1200 ? 'met' : 'missed'}`,
      note: 'g',
    },
    ...load.rows,
  ];

  // The lines are the fuller text printed under the table, with an empty line ahead of each block
  // of quality figures.
  return {
    rows,
    searchLines: [
      ...searchLatencyLines(search),
      ...quality.flatMap((figures) => ['', ...qualityLines(figures)]),
      ...orderSearchLines(orders),
      ...load.lines,
    ],
  };
}

async function main() {
  // Starts from an empty directory, so that no build, database or answers file of an earlier run
  // is measured. With force set, a missing directory is no error.
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  progress(quick ? 'quick run (npm run bench without --quick for the full one)' : 'full run');
  if (webOnly) progress('first-screen figures only (--web)');
  progress(`seeding the demo catalogue (${DEMO_PRODUCTS} products)`);
  const demoDb = await seedCatalogue(WORK, DEMO_PRODUCTS);
  const webDb = `${demoDb}.web`;
  // The web servers work on a copy, so whatever the visits write stays out of the database that
  // the server figures use afterwards. Copying this single file relies on seedCatalogue having
  // closed its server first.
  copyFileSync(demoDb, webDb);

  const web = await measureWeb(webDb);
  // Waits for the web part to finish, so that browsers and load generators do not compete. With
  // --web it is null, and the server rows, lines and notes below are left out.
  const server = webOnly ? null : await measureServer(demoDb);

  const rows: Row[] = [
    ...VISITORS.flatMap((visitor) => webRows(visitor, web.figures[visitor.locale])),
    ...(server?.rows ?? []),
  ];
  console.log(renderTable(rows));
  console.log('');
  // The table gives the compressed sizes; these lines add the uncompressed size of the same
  // scripts.
  for (const visitor of VISITORS) {
    const { bytes } = web.figures[visitor.locale];
    console.log(
      `First-load scripts, raw, ${visitor.locale}: app ${kb(bytes.app.raw)}, floor ${kb(bytes.floor.raw)}.`,
    );
  }
  if (server) console.log(server.searchLines.join('\n'));
  console.log('');
  console.log('Where each figure comes from:');
  for (const note of [...NOTES, ...(server ? SERVER_LOAD_NOTES : [])]) console.log(note);
  console.log('');
  console.log(
    `${quick ? 'Quick' : 'Full'} run in ${((performance.now() - began) / 1000).toFixed(0)} s.`,
  );
  if (web.faults.length > 0) {
    console.log('');
    console.log('A first visit asked for an answer twice, or in another language:');
    for (const fault of web.faults) console.log(`  ${fault}`);
    // Set as an exit code instead of exiting at once, so that the output already written can
    // drain. Faults in a first visit fail the run this way, but a missed goal does not.
    process.exitCode = 1;
  }
}

// An error thrown while building or measuring ends up here and no table is printed, since main
// prints it after all the measurements are in.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
