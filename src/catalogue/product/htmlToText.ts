// Descriptions arrive as simple HTML written in the shop's back office. Tags go before entities
// are decoded, so markup the editor typed with encoded brackets stays visible as text.
const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const BLOCK_END_TAG = /<\/(?:p|div|li|tr|h[1-6])>/gi;
// The word boundary keeps tags such as <link> from turning into list items.
const LIST_ITEM_TAG = /<li\b[^>]*>/gi;
const ANY_TAG = /<[^>]*>/g;
const LINE_SPLIT = /\r\n|\r|\n/;
const BLANK_RUN = /\n{3,}/g;

// "&amp;" goes last so that an encoded ampersand never starts a second entity.
const ENTITIES: readonly [RegExp, string][] = [
  [/&nbsp;/gi, ' '],
  [/&lt;/gi, '<'],
  [/&gt;/gi, '>'],
  [/&quot;/gi, '"'],
  [/&#39;/gi, "'"],
  [/&amp;/gi, '&'],
];

/** The plain text of a product description: one line per block, list items with a middle dot. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  let text = html
    .replace(LINE_BREAK_TAG, '\n')
    .replace(BLOCK_END_TAG, '\n')
    .replace(LIST_ITEM_TAG, '\u00b7 ')
    .replace(ANY_TAG, '');
  for (const [entity, character] of ENTITIES) text = text.replace(entity, character);
  return text
    .split(LINE_SPLIT)
    .map((line) => line.trim())
    .join('\n')
    .replace(BLANK_RUN, '\n\n')
    .trim();
}
