/*
 * Stores search synonyms by language, along with a version number that is only read here. Word
 * lists pass through as JSON text in both directions, so callers do the encoding and parsing.
 * Because the version moves with the entries, a caller holding a copy of `all` can compare
 * versions to learn whether to load it again.
 */
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';

export interface SynonymRow {
  id: number;
  lang: Lang;
  root: string | null;
  /** A JSON array of texts. */
  words: string;
  updatedAt: string;
}

export interface SynonymValues {
  lang: Lang;
  root: string | null;
  words: string;
  updatedAt: string;
}

export function synonymsRepository(db: Db) {
  const COLUMNS = 'id, lang, root, words, updated_at AS updatedAt';
  const all = db.prepare(`SELECT ${COLUMNS} FROM search_synonyms ORDER BY lang, id`);
  const one = db.prepare(`SELECT ${COLUMNS} FROM search_synonyms WHERE id = ?`);
  const insert = db.prepare(
    `INSERT INTO search_synonyms (lang, root, words, updated_at)
     VALUES (@lang, @root, @words, @updatedAt)`,
  );
  // Replaces every value of the entry, so a caller changing one field must pass the others as they
  // were.
  const update = db.prepare(
    `UPDATE search_synonyms SET lang = @lang, root = @root, words = @words,
            updated_at = @updatedAt WHERE id = @id`,
  );
  const remove = db.prepare('DELETE FROM search_synonyms WHERE id = ?');
  const version = db.prepare('SELECT version FROM search_synonyms_version WHERE id = 1').pluck();
  return {
    /** Moves with every change to the synonyms (migration 150). */
    version: () => version.get() as number,
    all: () => all.all() as SynonymRow[],
    one: (id: number) => one.get(id) as SynonymRow | undefined,
    insert: (values: SynonymValues) => Number(insert.run(values).lastInsertRowid),
    /** Whether there was such an entry. */
    update: (id: number, values: SynonymValues) => update.run({ ...values, id }).changes === 1,
    // False when no entry has the id, so removing the same one twice gives true, then false.
    remove: (id: number) => remove.run(id).changes === 1,
  };
}
