import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';

export interface PopularSearch {
  lang: Lang;
  /** The folded text, which decides which searches are one. */
  query: string;
  /** As a customer first typed it. */
  shown: string;
  searches: number;
}

export function popularSearchesRepository(db: Db) {
  const add = db.prepare(
    `INSERT INTO search_popular (lang, query, shown, searches, last_searched_at)
     VALUES (@lang, @query, @shown, @searches, @at)
     ON CONFLICT (lang, query) DO UPDATE
       SET searches = searches + excluded.searches, last_searched_at = excluded.last_searched_at`,
  );
  const startingWith = db
    .prepare(
      `SELECT shown FROM search_popular
        WHERE lang = @lang AND query >= @prefix AND query < @past AND searches >= @least
        ORDER BY searches DESC, query LIMIT @limit`,
    )
    .pluck();
  return {
    add: (search: PopularSearch, at: string) => {
      add.run({ ...search, at });
    },
    /** The shown texts of the searches made at least `least` times whose folded text starts with
     * `prefix`, the most made first. */
    startingWith: (lang: Lang, prefix: string, least: number, limit: number) =>
      startingWith.all({ lang, prefix, past: `${prefix}\u{10ffff}`, least, limit }) as string[],
  };
}
