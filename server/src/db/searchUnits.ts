// The text the short-text search index holds (migration 006 feeds it through the SQL function
// that connection.ts registers); a search for a short text asks for the same units.

/** Lower case as the trigram tokenizer folds it, one character for one, so positions stay put. */
function folded(char: string): string {
  const lower = char.toLowerCase();
  return [...lower].length === 1 ? lower : char;
}

/** A text as the short-text index holds it: each character, folded, written as its code point in
 * hex and separated by spaces. Every character becomes a token, punctuation and spaces included,
 * so a phrase of one or two tokens is found exactly where those characters stand side by side. */
export function searchUnits(text: string): string {
  const units: string[] = [];
  for (const char of text) units.push((folded(char).codePointAt(0) ?? 0).toString(16));
  return units.join(' ');
}
