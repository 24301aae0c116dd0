// Requests a second and p99 latency of the catalogue calls a visitor makes most, under autocannon
// at 50 connections, against bare Fastify answering the very same bytes for the same URLs.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { buildServer } from '../server/src/app';
import { type Running, startAndWait } from './processes';
import { median } from './stats';

const CONNECTIONS = 50;
// One load generator thread tops out below what bare Fastify serves on this machine; four leave
// room to spare.
const LOAD_WORKERS = 4;
const WARM_UP_SECONDS = 1;

export interface Endpoint {
  key: string;
  label: string;
  lang: string;
  /** The paths asked in turn; several products, spread over the catalogue, so no row is hot. */
  paths(products: number): string[];
}

const searchPath = (text: string) =>
  `/mobile/search/enhanced?q=${encodeURIComponent(text)}&page=1&pageSize=20`;

export const ENDPOINTS: Endpoint[] = [
  { key: 'home', label: 'GET /mobile/home', lang: 'zh', paths: () => ['/mobile/home'] },
  {
    key: 'product',
    label: 'GET /mobile/product/{id}',
    lang: 'zh',
    paths: (products) =>
      Array.from(
        { length: 16 },
        (_, index) => `/mobile/product/${1 + ((index * 7919) % products)}`,
      ),
  },
  {
    key: 'searchZh',
    label: 'search "杯" (one character)',
    lang: 'zh',
    paths: () => [searchPath('杯')],
  },
  { key: 'searchEn', label: 'search "flask"', lang: 'en', paths: () => [searchPath('flask')] },
];

export interface Load {
  rps: number;
  p99: number;
}

export interface EndpointFigures {
  endpoint: Endpoint;
  project: Load;
  floor: Load;
}

export interface Catalogue {
  products: number;
  dbFile: string;
  /** The bare server's answers file, kept for the start-time floor. */
  answersFile: string;
}

/** A database file holding the demo catalogue with `products` products, seeded as a first start
 * seeds it. */
export async function seedCatalogue(dir: string, products: number): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const dbFile = join(dir, `shop-${products}.db`);
  rmSync(dbFile, { force: true });
  const app = buildServer({ dbFile, demo: { products } });
  await app.ready();
  await app.close();
  return dbFile;
}

async function load(server: Running, endpoint: Endpoint, paths: string[], seconds: number) {
  const result = await autocannon({
    url: server.base,
    connections: CONNECTIONS,
    workers: LOAD_WORKERS,
    duration: seconds,
    requests: paths.map((path) => ({
      method: 'GET' as const,
      path,
      headers: { 'x-lang': endpoint.lang },
    })),
  });
  if (result.non2xx || result.errors || result.timeouts) {
    throw new Error(
      `${endpoint.label} on ${server.base}: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} time-outs`,
    );
  }
  return { rps: result.requests.total / result.duration, p99: result.latency.p99 };
}

/** Writes to `file` the bytes and type the shop answers for each path, which the bare server
 * then answers. */
async function recordAnswers(shop: Running, products: number, file: string) {
  const answers: Record<string, { type: string; body: string }> = {};
  for (const endpoint of ENDPOINTS) {
    for (const path of endpoint.paths(products)) {
      const response = await fetch(`${shop.base}${path}`, { headers: { 'x-lang': endpoint.lang } });
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      answers[path] = {
        type: response.headers.get('content-type') ?? 'application/json',
        body: Buffer.from(await response.arrayBuffer()).toString('base64'),
      };
    }
  }
  writeFileSync(file, JSON.stringify(answers));
}

export interface HttpRun {
  rounds: number;
  seconds: number;
  progress(line: string): void;
}

/** Every endpoint on one catalogue: the shop and the bare floor in processes of their own, each
 * round running project then floor (floor then project on odd rounds), the median of the rounds
 * kept. */
export async function measureCatalogue(
  catalogue: Catalogue,
  run: HttpRun,
): Promise<EndpointFigures[]> {
  const shop = await startAndWait(
    process.execPath,
    ['--import', 'tsx', 'bench/servers/shop.ts'],
    { SHOP_DB: catalogue.dbFile },
    '/mobile/home',
  );
  let bare: Running | undefined;
  try {
    await recordAnswers(shop, catalogue.products, catalogue.answersFile);
    bare = await startAndWait(
      process.execPath,
      ['bench/servers/bareFastify.mjs'],
      { ANSWERS: catalogue.answersFile },
      '/mobile/home',
    );

    const figures: EndpointFigures[] = [];
    for (const endpoint of ENDPOINTS) {
      const paths = endpoint.paths(catalogue.products);
      await load(shop, endpoint, paths, WARM_UP_SECONDS);
      await load(bare, endpoint, paths, WARM_UP_SECONDS);
      const project: Load[] = [];
      const floor: Load[] = [];
      for (let round = 0; round < run.rounds; round += 1) {
        run.progress(
          `${endpoint.label}, ${catalogue.products.toLocaleString('en')} products: round ${round + 1} of ${run.rounds}`,
        );
        if (round % 2 === 0) {
          project.push(await load(shop, endpoint, paths, run.seconds));
          floor.push(await load(bare, endpoint, paths, run.seconds));
        } else {
          floor.push(await load(bare, endpoint, paths, run.seconds));
          project.push(await load(shop, endpoint, paths, run.seconds));
        }
      }
      const middle = (loads: Load[]) => ({
        rps: median(loads.map((one) => one.rps)),
        p99: median(loads.map((one) => one.p99)),
      });
      figures.push({ endpoint, project: middle(project), floor: middle(floor) });
    }
    return figures;
  } finally {
    await shop.stop();
    await bare?.stop();
  }
}
