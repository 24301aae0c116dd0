// Search quality on a demo catalogue: every case of the tuned and the held-out sets asked once
// for its first ten results, against the products it must find; then the latency of the same
// searches and of the suggestions for the same texts, over loopback, each followed by a product
// page of the same server as the floor, with answers kept and with none kept.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../../server/src/app';
import { DEMO_DEFAULTS, generateDemoCatalogue } from '../../server/src/db/seed/demoCatalogue';
import { ascending, percentile } from '../stats';
import { HELD_OUT_QUERIES } from './heldOutQueries';
import { QUERIES } from './queries';
import { describeProducts, type Kind, KINDS, type SearchCase, wantedIds } from './searchCase';

const TOP = 10;

export interface Scores {
  /** Cases whose products the catalogue holds: the others are left out. */
  cases: number;
  /** Of the products to find, the share among the first ten (of at most ten to find). */
  recall: number;
  /** The mean of 1 / the rank of the first product to find (0 when none is in the first ten). */
  mrr: number;
  /** The share of cases whose first result is one to find. */
  firstRight: number;
}

export interface Miss {
  query: string;
  lang: string;
  recall: number;
  firstRight: boolean;
  found: number;
}

export interface SetFigures extends Scores {
  name: string;
  byKind: Partial<Record<Kind, Scores>>;
  misses: Miss[];
}

/** Sorted times in milliseconds. */
export interface QualityLatency {
  search: number[];
  searchNotKept: number[];
  suggest: number[];
  suggestNotKept: number[];
  floor: number[];
}

export interface QualityFigures {
  products: number;
  sets: SetFigures[];
  latency: QualityLatency;
}

interface CaseResult {
  kind: Kind;
  recall: number;
  reciprocal: number;
  firstRight: boolean;
}

function scores(results: CaseResult[]): Scores {
  const mean = (value: (result: CaseResult) => number) =>
    results.reduce((sum, result) => sum + value(result), 0) / results.length;
  return {
    cases: results.length,
    recall: mean((result) => result.recall),
    mrr: mean((result) => result.reciprocal),
    firstRight: mean((result) => (result.firstRight ? 1 : 0)),
  };
}

export async function measureSearchQuality(
  products: number,
  rounds: number,
): Promise<QualityFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-quality-'));
  const app = buildServer({
    dbFile: join(dir, 'shop.db'),
    demo: { ...DEMO_DEFAULTS, products },
    demoCustomer: false,
  });
  try {
    await app.ready();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;
    const described = describeProducts(generateDemoCatalogue({ ...DEMO_DEFAULTS, products }));

    const ask = async (path: string, lang: string) => {
      const started = performance.now();
      const response = await fetch(`${base}${path}`, { headers: { 'x-lang': lang } });
      const body = (await response.json()) as unknown;
      const ms = performance.now() - started;
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      return { body, ms };
    };
    const searchPath = (query: string, size: number) =>
      `/mobile/search/enhanced?q=${encodeURIComponent(query)}&page=1&pageSize=${size}`;
    const suggestPath = (query: string) =>
      `/mobile/search/suggestions?q=${encodeURIComponent(query)}`;

    async function setFigures(name: string, cases: SearchCase[]): Promise<SetFigures> {
      const results: CaseResult[] = [];
      const misses: Miss[] = [];
      for (const [lang, query, wanted, kind] of cases) {
        // A small catalogue holds only some of the sizes and materials of each product.
        const relevant = wantedIds(described, wanted);
        if (relevant.size === 0) continue;
        const { body } = await ask(searchPath(query, TOP), lang);
        const { products: found, total } = body as { products: { id: number }[]; total: number };
        const ids = found.map((product) => product.id);
        const hits = ids.filter((id) => relevant.has(id)).length;
        const first = ids.findIndex((id) => relevant.has(id));
        const result = {
          kind,
          recall: hits / Math.min(relevant.size, TOP),
          reciprocal: first < 0 ? 0 : 1 / (first + 1),
          firstRight: first === 0,
        };
        results.push(result);
        if (result.recall < 1 || !result.firstRight) {
          misses.push({
            query,
            lang,
            recall: result.recall,
            firstRight: result.firstRight,
            found: total,
          });
        }
      }
      const byKind: Partial<Record<Kind, Scores>> = {};
      for (const kind of KINDS) {
        const ofKind = results.filter((result) => result.kind === kind);
        if (ofKind.length > 0) byKind[kind] = scores(ofKind);
      }
      return { name, ...scores(results), byKind, misses };
    }

    const sets = [
      await setFigures('tuned set', QUERIES),
      await setFigures('held-out set', HELD_OUT_QUERIES),
    ];

    // A write that changes nothing still moves the catalogue version, and with it every kept
    // answer goes.
    const touch = app.repos.db.prepare('UPDATE shop_settings SET currency_code = currency_code');
    const every = [...QUERIES, ...HELD_OUT_QUERIES];
    const pages = every.map((_, index) => `/mobile/product/${1 + ((index * 7919) % products)}`);
    const latency: QualityLatency = {
      search: [],
      searchNotKept: [],
      suggest: [],
      suggestNotKept: [],
      floor: [],
    };
    // The first round warms what the rest measure; each search and suggestion is followed by a
    // product page, so that both see the machine in the same state. Answers are kept through the
    // rounds of the first pass; in the second, each request finds none kept.
    const kinds: [number[], (query: string) => string, boolean][] = [
      [latency.search, (query) => searchPath(query, 20), false],
      [latency.suggest, suggestPath, false],
      [latency.searchNotKept, (query) => searchPath(query, 20), true],
      [latency.suggestNotKept, suggestPath, true],
    ];
    for (const notKept of [false, true]) {
      for (let round = 0; round <= rounds; round += 1) {
        for (const [index, [lang, query]] of every.entries()) {
          for (const [into, path, fresh] of kinds) {
            if (fresh !== notKept) continue;
            if (fresh) touch.run();
            const { ms } = await ask(path(query), lang);
            const floor = await ask(pages[index], lang);
            if (round > 0) {
              into.push(ms);
              latency.floor.push(floor.ms);
            }
          }
        }
      }
    }
    for (const times of Object.values(latency)) times.sort(ascending);
    return { products, sets, latency };
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const fixed = (value: number) => value.toFixed(2);
const msText = (value: number) => `${value.toFixed(2)} ms`;

/** The quality table of one catalogue, its latency lines and the misses of each set. */
export function qualityLines({ products, sets, latency }: QualityFigures, misses = 12): string[] {
  const title = `search quality, ${products.toLocaleString('en')} products`;
  const row = (label: string, score: Scores) =>
    `${label.padEnd(30)}${String(score.cases).padStart(6)}${fixed(score.recall).padStart(11)}${fixed(score.mrr).padStart(7)}${fixed(score.firstRight).padStart(17)}`;
  const lines = [`${title.padEnd(30)} cases  recall@10    MRR  first hit right`];
  for (const set of sets) {
    lines.push(row(set.name, set));
    for (const kind of KINDS) {
      const score = set.byKind[kind];
      if (score) lines.push(row(`  ${kind}`, score));
    }
  }
  const floor95 = percentile(latency.floor, 0.95);
  const timed = (label: string, sorted: number[]) =>
    `${label.padEnd(30)} p50 ${msText(percentile(sorted, 0.5)).padStart(9)}  p95 ${msText(percentile(sorted, 0.95)).padStart(9)}  p95 / product page ${fixed(percentile(sorted, 0.95) / floor95)}x`;
  lines.push(
    timed('search', latency.search),
    timed('search, no answer kept', latency.searchNotKept),
    timed('suggestions', latency.suggest),
    timed('suggestions, no answer kept', latency.suggestNotKept),
    timed('product page', latency.floor),
  );
  for (const set of sets) {
    if (set.misses.length === 0) continue;
    const shown = set.misses
      .slice(0, misses)
      .map(
        (miss) =>
          `"${miss.query}" (${miss.lang}: recall ${fixed(miss.recall)}${miss.firstRight ? '' : ', first wrong'}, ${miss.found} found)`,
      );
    const more = set.misses.length > misses ? `, and ${set.misses.length - misses} more` : '';
    lines.push(`misses of the ${set.name}: ${shown.join('; ')}${more}`);
  }
  return lines;
}
