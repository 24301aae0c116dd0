// Whether the word index finds every product the substring indexes would find for a text, so
// that a search need not ask them. Those find the text wherever it stands; the word index finds
// whole words, the last one also begun. The two agree when the text is words parted by single
// spaces, nothing else (no hyphen, sign, or digit against a letter, which the words' rules part
// otherwise), its first word stands inside no word of the catalogue but at its start (the text
// "ask" stands in "flask"), and its last word is long enough to be taken as begun and begins
// few enough words to be taken in full. A Chinese run is found by its characters anywhere.
import { foldText, length, tokensOf } from '../core/searchText';

export interface TermsAround {
  insideTerm(text: string): boolean;
  termsStartingWith(prefix: string, limit: number): string[];
}

export function wordsCoverSubstrings(
  text: string,
  vocabulary: TermsAround,
  begun: { shortest: number; most: number },
): boolean {
  const folded = foldText(text);
  const tokens = tokensOf(folded);
  if (tokens.length === 0 || tokens.map((token) => token.text).join(' ') !== folded) return false;
  const [first] = tokens;
  const last = tokens[tokens.length - 1];
  if (first.kind !== 'han' && vocabulary.insideTerm(first.text)) return false;
  if (last.kind === 'han') return true;
  return (
    length(last.text) >= begun.shortest &&
    vocabulary.termsStartingWith(last.text, begun.most).length < begun.most
  );
}
