import { readFileSync } from 'node:fs';

import { DEMO_DEFAULTS } from '../src/db/seed/demoCatalogue';
import { EXACT_WORD_FILE, exactWordQueries, foundIds } from './fixtures/exactWordSearches';
import { useServer } from './helpers';

// Search learns typos, other spellings and synonyms; none of that may lose a product that the
// catalogue's own words found when search matched plain substrings.
describe('the exact-word searches of the demo catalogue', () => {
  const server = useServer({ demo: DEMO_DEFAULTS });
  const recorded = JSON.parse(readFileSync(EXACT_WORD_FILE, 'utf8')) as Record<string, number[]>;

  it('are the words the catalogue holds now', () => {
    expect(exactWordQueries(server().app)).toEqual(Object.keys(recorded).sort());
  });

  it('each still find every product they found', async () => {
    const lost: Record<string, number[]> = {};
    for (const [query, ids] of Object.entries(recorded)) {
      const found = new Set(await foundIds(server().app, query));
      const missing = ids.filter((id) => !found.has(id));
      if (missing.length > 0) lost[query] = missing;
    }
    expect(lost).toEqual({});
  });
});
