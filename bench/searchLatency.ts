// Search latency over loopback on a catalogue of 10,000 products, against the product page of the
// same server as the floor: a single-product read with its view count, which every visit pays.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/src/app';
import { ascending, percentile } from './stats';

export const SEARCH_PRODUCTS = 10_000;
const WARM_UP_ROUNDS = 2;
export const SEARCH_RATIO_GOAL = 3;
export const SEARCH_P95_GOAL_MS = 20;

type Search = [lang: string, text: string, extra: string];
type Request = [url: string, lang: string];

// The mix: one- and two-character Chinese, English words and prefixes, Arabic words, with and
// without filters and sorts, as the search screen sends them.
const SEARCHES: Search[] = [
  ['zh', '杯', ''],
  ['zh', '色', '&sort=sales'],
  ['zh', '保温', ''],
  ['zh', '收纳', '&sort=price_asc'],
  ['zh', '手机壳', '&min_price=1&max_price=20'],
  ['zh', '不锈钢', '&category_id=1'],
  ['zh', '保温杯 500', ''],
  ['en', 'flask', ''],
  ['en', 'Stain', '&min_price=1&max_price=5'],
  ['en', 'vac', '&sort=price_desc'],
  ['en', 'vacuum flask', '&sort=sales'],
  ['en', 'Phone Cases', ''],
  ['en', 'Storage', '&category_id=4&sort=price_asc'],
  ['ar', 'ترمس', ''],
  ['ar', 'باللون الأسود', '&sort=price_asc'],
  ['ar', 'من الفولاذ', '&max_price=٥'],
  ['ar', 'دفتر', ''],
  ['ar', 'أطفال', '&sort=sales'],
];

// Apart from the mix: one Latin or Arabic letter, held by most titles of the catalogue, is the
// worst a customer can type; shown on its own line, not in the ratio.
const SINGLE_LETTERS: Search[] = [
  ['en', 'm', ''],
  ['ar', 'م', '&sort=sales'],
];

async function timed(base: string, [url, lang]: Request): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${base}${url}`, { headers: { 'x-lang': lang } });
  await response.arrayBuffer();
  const elapsed = performance.now() - started;
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return elapsed;
}

/** Rounds of every search, each round followed by as many product pages, so that both see the
 * machine in the same state (other work on it comes and goes) without one request paying for the
 * garbage another left; the times come back sorted. `beforeSearch` runs before each search. */
async function run(
  base: string,
  searches: Request[],
  products: Request[],
  rounds: number,
  beforeSearch = () => {},
) {
  const search: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const request of searches) {
      beforeSearch();
      search.push(await timed(base, request));
    }
    for (const index of searches.keys()) {
      floor.push(await timed(base, products[index % products.length]));
    }
  }
  return { search: search.sort(ascending), floor: floor.sort(ascending) };
}

export interface SearchLatency {
  seedSeconds: number;
  /** Sorted times in milliseconds. */
  search: number[];
  /** The same searches, each just after a catalogue change, so that no answer was kept. */
  searchNotKept: number[];
  floor: number[];
  singleLetter: number[];
}

export async function measureSearchLatency(rounds: number): Promise<SearchLatency> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-bench-'));
  const seeding = performance.now();
  const app = buildServer({ dbFile: join(dir, 'shop.db'), demo: { products: SEARCH_PRODUCTS } });
  try {
    await app.ready();
    const seedSeconds = (performance.now() - seeding) / 1000;
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;

    const searchUrls = (list: Search[]) =>
      list.map(([lang, text, extra]): Request => [
        `/mobile/search/enhanced?q=${encodeURIComponent(text)}&page=1&pageSize=20${extra}`,
        lang,
      ]);
    const searches = searchUrls(SEARCHES);
    const letters = searchUrls(SINGLE_LETTERS);
    // Spread over the catalogue, so that the floor is not one hot row.
    const products = searches.map((_, index): Request => [
      `/mobile/product/${1 + ((index * 7919) % SEARCH_PRODUCTS)}`,
      SEARCHES[index][0],
    ]);
    await run(base, [...searches, ...letters], products, WARM_UP_ROUNDS);
    const { search, floor } = await run(base, searches, products, rounds);
    const singleLetter = (await run(base, letters, products, rounds)).search;
    // A write that changes nothing still moves the catalogue version, as any write to the
    // settings does, and with it every kept answer goes.
    const touch = app.repos.db.prepare('UPDATE shop_settings SET currency_code = currency_code');
    const searchNotKept = (await run(base, searches, products, rounds, () => touch.run())).search;
    return { seedSeconds, search, searchNotKept, floor, singleLetter };
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function line(label: string, sorted: number[]) {
  const p50 = percentile(sorted, 0.5).toFixed(2);
  const p95 = percentile(sorted, 0.95).toFixed(2);
  return `${label.padEnd(14)} n=${String(sorted.length).padStart(4)}  p50 ${p50} ms  p95 ${p95} ms`;
}

export function searchLatencyLines({
  seedSeconds,
  search,
  searchNotKept,
  floor,
  singleLetter,
}: SearchLatency) {
  const ratio = percentile(search, 0.95) / percentile(floor, 0.95);
  const met = ratio <= SEARCH_RATIO_GOAL && percentile(search, 0.95) < SEARCH_P95_GOAL_MS;
  return [
    `catalogue      ${SEARCH_PRODUCTS} products, built and indexed in ${seedSeconds.toFixed(1)} s`,
    line('search', search),
    line('not kept', searchNotKept),
    line('product page', floor),
    line('single letter', singleLetter),
    `ratio of p95   ${ratio.toFixed(2)} (goal: at most ${SEARCH_RATIO_GOAL}, and search p95 under ${SEARCH_P95_GOAL_MS} ms: ${met ? 'met' : 'missed'})`,
  ];
}
