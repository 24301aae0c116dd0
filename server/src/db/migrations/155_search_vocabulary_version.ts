import type { Migration } from '../migrate';

// A version of the search vocabulary, moved in the transaction of every change to it (a term
// that appears or goes, a term's uses counted up or down), so that a server can keep the
// vocabulary in memory and ask the database only whether it still stands. Orders, stock and the
// shop's settings change no term: the vocabulary outlives most catalogue versions.
const BUMP = 'UPDATE search_vocabulary_version SET version = version + 1 WHERE id = 1;';

export const searchVocabularyVersion: Migration = {
  version: 155,
  name: 'search vocabulary version',
  sql: `
    CREATE TABLE search_vocabulary_version (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      version INTEGER NOT NULL
    );
    INSERT INTO search_vocabulary_version (id, version) VALUES (1, 1);
    ${['INSERT', 'UPDATE', 'DELETE']
      .map(
        (change) => `
    CREATE TRIGGER search_vocabulary_${change.toLowerCase()}_version
      AFTER ${change} ON search_vocabulary BEGIN
      ${BUMP}
    END;`,
      )
      .join('')}
  `,
};
