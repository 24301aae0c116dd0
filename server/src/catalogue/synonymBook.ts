// The synonyms the shop keeps, as the staff edit them. A word is kept as typed (trimmed, its
// compatibility forms folded) and compared as search compares words, so "Vacuum-Flask" and
// "vacuum flask" are one word of an entry.
import type { SynonymBody, SynonymRecord } from '../../../contract/search';
import { type Clock, dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import { searchKey } from '../core/searchText';
import type { Repositories } from '../repositories/shopRepositories';
import type { SynonymRow } from '../repositories/synonymsRepository';
import type { SynonymEntry } from './synonyms';

export function synonymEntry(row: SynonymRow): SynonymEntry {
  return { id: row.id, lang: row.lang, root: row.root, words: JSON.parse(row.words) as string[] };
}

function synonymRecord(row: SynonymRow): SynonymRecord {
  const { id, lang, root, words } = synonymEntry(row);
  return { id, lang, root, words, updated_at: row.updatedAt };
}

/** The entry as it is stored, or the refusal of what is wrong with it. */
function checkedEntry(body: SynonymBody) {
  const tidy = (word: string) => word.normalize('NFKC').trim().replace(/\s+/g, ' ');
  const keyOf = (word: string) => {
    const key = searchKey(word);
    if (!key) throw new AppError(400, 'synonymWordEmpty');
    return key;
  };
  const root = body.root ? tidy(body.root) : null;
  const rootKey = root === null ? null : keyOf(root);
  const byKey = new Map<string, string>();
  for (const word of body.words.map(tidy)) {
    const key = keyOf(word);
    if (key === rootKey) throw new AppError(400, 'synonymRootInWords');
    if (!byKey.has(key)) byKey.set(key, word);
  }
  if (root === null && byKey.size < 2) throw new AppError(400, 'synonymNeedsTwo');
  return { lang: body.lang, root, words: JSON.stringify([...byKey.values()]) };
}

export function synonymBook({ db, synonyms }: Repositories, clock: Clock) {
  const answer = (id: number) => {
    const row = synonyms.one(id);
    if (!row) throw new AppError(404, 'synonymNotFound');
    return { synonym: synonymRecord(row) };
  };
  const change = db.transaction((id: number, body: SynonymBody) => {
    if (!synonyms.update(id, { ...checkedEntry(body), updatedAt: dateTimeText(clock()) })) {
      throw new AppError(404, 'synonymNotFound');
    }
    return answer(id);
  });
  return {
    synonyms: () => ({ synonyms: synonyms.all().map(synonymRecord) }),
    addSynonym: (body: SynonymBody) =>
      answer(synonyms.insert({ ...checkedEntry(body), updatedAt: dateTimeText(clock()) })),
    changeSynonym: (id: number, body: SynonymBody) => change.immediate(id, body),
    removeSynonym(id: number) {
      if (!synonyms.remove(id)) throw new AppError(404, 'synonymNotFound');
      return { success: true };
    },
  };
}
