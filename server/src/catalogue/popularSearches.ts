import type { FastifyBaseLogger } from 'fastify';

import { dateTimeText } from '../core/dateTimes';
import type { Lang } from '../core/i18n';
import { searchKey, textLanguage } from '../core/searchText';
import type { PopularSearch } from '../repositories/popularSearchesRepository';
import type { Repositories } from '../repositories/shopRepositories';

// The counts are written this often, and tried again this much later after a failed write (the
// database locked by another process past the busy timeout), kept in memory meanwhile.
const WRITE_EVERY_MS = 1000;
// Longer texts are sentences pasted in, not searches to offer anyone else.
const LONGEST_OFFERED = 48;

/** What a search text counts as: its language, its folded text and the text as shown; null for
 * a text too long to offer. Worked out once for each kept answer, not on every request. */
export function countedAs(text: string, requestLang: Lang): Omit<PopularSearch, 'searches'> | null {
  const shown = text.trim().replace(/\s+/g, ' ');
  if ([...shown].length > LONGEST_OFFERED) return null;
  return { lang: textLanguage(shown) ?? requestLang, query: searchKey(shown), shown };
}

/** The searches customers make, counted in memory and written together once a second: a search
 * answered from memory should not wait for a commit, and under load a commit a turn of the event
 * loop would cost more than the searches. Counts not yet written are lost if the process dies;
 * they only decide which searches are offered. */
export function popularSearches(
  db: Repositories['db'],
  repository: Repositories['popularSearches'],
  log: FastifyBaseLogger,
) {
  const waiting = new Map<string, PopularSearch>();
  let timer: NodeJS.Timeout | null = null;
  let closed = false;

  const write = db.transaction((searches: PopularSearch[]) => {
    const at = dateTimeText();
    for (const search of searches) repository.add(search, at);
  });

  function flush() {
    timer = null;
    if (waiting.size === 0) return;
    const searches = [...waiting.values()];
    waiting.clear();
    try {
      write.immediate(searches);
    } catch (error) {
      if (closed) {
        log.error({ err: error }, 'searches not counted as the server closed');
        return;
      }
      for (const search of searches) add(search, search.searches);
      log.error({ err: error }, 'searches not counted; trying again');
    }
  }

  function add(search: Omit<PopularSearch, 'searches'>, searches: number) {
    const key = `${search.lang} ${search.query}`;
    const known = waiting.get(key);
    waiting.set(key, { ...(known ?? search), searches: (known?.searches ?? 0) + searches });
    if (!timer && !closed) timer = setTimeout(flush, WRITE_EVERY_MS).unref();
  }

  return {
    /** Counts a search that found products. */
    count: (search: Omit<PopularSearch, 'searches'>) => add(search, 1),
    /** Writes what is waiting, once and at once, as the server closes. */
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      flush();
    },
  };
}
