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

const EASTERN_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** Arabic-Indic digits (what Arabic keyboards type) as their western forms. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.codePointAt(0) ?? 0;
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** The digits of a phone number as typed: what the order search holds of a phone and looks a
 * typed number up by. */
export function phoneDigits(text: string): string {
  return westernDigits(text).replace(/\D/g, '');
}
