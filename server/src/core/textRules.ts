// What a text sent to the shop may hold. Every text of every body, query and path parameter is
// checked against one of these kinds by the validation plugin (`line` unless its schema says
// otherwise), so a field added later is covered without a rule of its own.

/** `line`: one line of text; `multiline`: free text where line breaks belong (reviews, remarks,
 * messages, addresses); `name`: what shows who someone is (usernames, company names), where an
 * invisible character would let one name pass for another; `report`: what the app reports
 * about itself (crash messages and stacks), free text that may quote anything and is stored with
 * its direction controls written out (`escapeDirectionControls`), since a refused report is lost.
 * No kind but `report` takes a direction control: shown to the staff, one would reorder the text
 * around it (an address or a cart line that reads otherwise than it was written). */
export const TEXT_KINDS = ['line', 'multiline', 'name', 'report'] as const;
export type TextKind = (typeof TEXT_KINDS)[number];

// Half of a surrogate pair, which UTF-8 cannot store and SQLite would keep as broken bytes.
const LONE_SURROGATE = /\p{Cs}/u;
// Control characters, NUL included, and the Unicode line and paragraph separators.
const CONTROL = /[\p{Cc}\u2028\u2029]/u;
// The same, but for the tab and the line breaks of free text.
const CONTROL_BUT_BREAKS = /[^\P{Cc}\t\n\r]|[\u2028\u2029]/u;
// The controls that change the direction of what follows them: the embeddings and overrides,
// the isolates and the marks (left-to-right, right-to-left, Arabic letter mark).
const DIRECTION = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
const DIRECTIONS = new RegExp(DIRECTION.source, 'gu');
// Characters drawn as nothing: zero-width spaces and joiners, soft hyphens, fillers, variation
// selectors, and the bidirectional controls that reorder what follows them.
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/u;

export function textAllowed(kind: TextKind, text: string): boolean {
  if (LONE_SURROGATE.test(text)) return false;
  if (kind === 'report') return !CONTROL_BUT_BREAKS.test(text);
  if (DIRECTION.test(text)) return false;
  if (kind === 'multiline') return !CONTROL_BUT_BREAKS.test(text);
  if (CONTROL.test(text)) return false;
  return kind !== 'name' || !INVISIBLE.test(text);
}

/** The text with each direction control written out as its code point (`<U+202E>`), so that a
 * report shows what it held without turning around what the staff read. */
export function escapeDirectionControls(text: string): string {
  return text.replace(
    DIRECTIONS,
    (char) => `<U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}>`,
  );
}

/** A name as it is counted, compared and stored: compatibility forms folded (full-width letters,
 * ligatures, ideographic spaces) and the ends trimmed. */
export function normalName(text: string): string {
  return text.normalize('NFKC').trim();
}
