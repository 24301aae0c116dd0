/*
 * Compares the in-memory vocabulary with SQLite in three steps: the sort order alone, then each
 * kind of lookup, then how it keeps up with product writes. The first step needs only a throwaway
 * in-memory database, while the other two share a server seeded with the demo defaults. The last
 * test changes the title of product 1 and puts it back before it ends.
 */
import Database from 'better-sqlite3';

import { binaryOrder, keptVocabulary } from '../src/catalogue/keptVocabulary';
import { DEMO_DEFAULTS } from '../src/db/seed/demoCatalogue';
import { useServer } from './helpers';

// The vocabulary kept in memory must answer as the database's statements over the same table,
// in the same order (a typo's candidates are cut after ordering), and follow every change to it.

const PAST = '\u{10ffff}';

describe('the order of texts', () => {
  it('is the database collation, characters past U+FFFF included', () => {
    // Comparing strings with < goes by UTF-16 units, where 𠀀 starts with D840 and so sorts before
    // U+FF01. SQLite puts it after, by code point, and having both in the list tells the two
    // orders apart.
    const texts = ['b', 'a', 'ab', '', '\uff01', '𠀀', '𠀀a', 'ﺎ', 'ا', 'z\u{10ffff}', 'z', '杯', '1', 'é'];
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (text TEXT)');
    const insert = db.prepare('INSERT INTO t VALUES (?)');
    for (const text of texts) insert.run(text);
    const sorted = db.prepare('SELECT text FROM t ORDER BY text').pluck().all();
    db.close();
    expect([...texts].sort(binaryOrder)).toEqual(sorted);
  });
});

describe('the kept vocabulary of the demo catalogue', () => {
  const server = useServer({ demo: DEMO_DEFAULTS });

  // The upper bound is the prefix followed by the highest code point, which closes the range of
  // words starting with it. In inside, instr gives the first position found: 'uokka' is at 2 in
  // 'quokka' and counts, 'quok' is at 1 and does not.
  const oracle = (db: Database.Database) => ({
    startingWith: db
      .prepare(
        `SELECT term FROM search_vocabulary WHERE term >= ? AND term < ?
          ORDER BY uses DESC, term LIMIT ?`,
      )
      .pluck(),
    ofLetter: db
      .prepare(
        `SELECT term FROM search_vocabulary WHERE term > ? AND term < ?
            AND length(term) >= ? AND (? IS NULL OR length(term) <= ?)`,
      )
      .pluck(),
    inside: db
      .prepare('SELECT EXISTS (SELECT 1 FROM search_vocabulary WHERE instr(term, ?) > 1)')
      .pluck(),
    terms: db.prepare('SELECT term FROM search_vocabulary').pluck(),
  });

  it('answers as the statements over the table do', () => {
    const { app } = server();
    const asked = oracle(app.repos.db);
    const kept = keptVocabulary(app.repos.search);
    const terms = asked.terms.all() as string[];
    const probes = new Set<string>(['', 'zzzz', '𠀀']);
    for (const term of terms) {
      // Spreading splits by code point, so no probe cuts a surrogate pair in half. A word such as
      // 'towel' adds 't', 'to', 'tow' and the inner 'ow'.
      const letters = [...term];
      for (let size = 1; size <= 3; size += 1) probes.add(letters.slice(0, size).join(''));
      probes.add(letters.slice(1, 3).join(''));
    }
    for (const probe of probes) {
      for (const limit of [3, 64]) {
        // The probe stands on both sides so that a failed comparison shows which one it was.
        expect([probe, kept.termsStartingWith(probe, limit)]).toEqual([
          probe,
          asked.startingWith.all(probe, `${probe}${PAST}`, limit),
        ]);
      }
      expect([probe, kept.insideTerm(probe)]).toEqual([probe, asked.inside.get(probe) === 1]);
    }
    const letters = new Set(terms.map((term) => [...term][0]));
    for (const letter of letters) {
      // A null longest lifts the upper bound on length, which is why the statement is given
      // longest twice.
      for (const [shortest, longest] of [
        [3, 6],
        [5, null],
        [1, 2],
      ] as const) {
        expect([letter, kept.termsOfLetter(letter, shortest, longest)]).toEqual([
          letter,
          asked.ofLetter.all(letter, `${letter}${PAST}`, shortest, longest, longest),
        ]);
      }
    }
    expect(kept.knownTerms([terms[0], 'zzzz-not-a-word', terms[0]])).toEqual([terms[0]]);
  });

  it('follows a word that comes and goes, and outlives a write that changes no word', () => {
    const { app } = server();
    const { db, search } = app.repos;
    const kept = keptVocabulary(search);
    const title = db.prepare('SELECT title_en FROM products WHERE id = 1').pluck().get() as string;
    const rename = db.prepare('UPDATE products SET title_en = ? WHERE id = 1');
    expect(kept.knownTerms(['quokka'])).toEqual([]);

    rename.run(`${title} Quokka`);
    // The vocabulary was built before the rename, so it has to notice the new word by itself.
    expect(kept.knownTerms(['quokka'])).toEqual(['quokka']);
    expect(kept.termsStartingWith('quok', 5)).toEqual(['quokka']);

    const version = search.vocabularyVersion();
    db.prepare('UPDATE shop_settings SET currency_code = currency_code').run();
    db.prepare('UPDATE products SET stock = COALESCE(stock, 0) + 1 WHERE id = 2').run();
    // Neither write touches a text, so the version must stay put although a products row was
    // updated.
    expect(search.vocabularyVersion()).toBe(version);

    rename.run(title);
    expect(kept.knownTerms(['quokka'])).toEqual([]);
    expect(kept.insideTerm('uokka')).toBe(false);
  });
});
