import type { FastifyBaseLogger } from 'fastify';

import { dateTimeText } from '../core/dateTimes';
import type { Lang } from '../core/i18n';
import type { Repositories } from '../repositories/shopRepositories';

// Writes that failed (the database locked by another process past the busy timeout) are tried
// again this much later, the counts kept in memory meanwhile.
const RETRY_MS = 1000;
// Longer texts are sentences pasted in, not searches to offer anyone else.
const LONGEST_OFFERED = 48;

/** The searches customers make, counted in memory and written together once the turn of the
 * event loop that answered them is over, as anonymous product views are: a search answered from
 * memory should not wait for a commit. */
export function popularSearches(
  db: Repositories['db'],
  repository: Repositories['popularSearches'],
  log: FastifyBaseLogger,
) {
  const waiting = new Map<string, { lang: Lang; query: string; shown: string; searches: number }>();
  let flushing = false;
  let closed = false;

  const write = db.transaction((searches: typeof waiting) => {
    const at = dateTimeText();
    for (const search of searches.values()) repository.add(search, at);
  });

  function flush() {
    flushing = false;
    if (waiting.size === 0) return;
    const searches = new Map(waiting);
    waiting.clear();
    try {
      write.immediate(searches);
    } catch (error) {
      if (closed) {
        log.error({ err: error }, 'searches not counted as the server closed');
        return;
      }
      for (const [key, search] of searches) {
        const later = waiting.get(key);
        waiting.set(key, { ...search, searches: search.searches + (later?.searches ?? 0) });
      }
      log.error({ err: error }, 'searches not counted; trying again');
      flushing = true;
      setTimeout(flush, RETRY_MS).unref();
    }
  }

  return {
    /** Counts a search that found products: its folded text and the text as typed. */
    count(lang: Lang, query: string, shown: string) {
      if ([...shown].length > LONGEST_OFFERED) return;
      const key = `${lang} ${query}`;
      const known = waiting.get(key);
      waiting.set(key, {
        lang,
        query,
        shown: known?.shown ?? shown,
        searches: (known?.searches ?? 0) + 1,
      });
      if (!flushing) {
        flushing = true;
        setImmediate(flush);
      }
    },
    /** Writes what is waiting, once and at once, as the server closes. */
    close() {
      closed = true;
      flush();
    },
  };
}
