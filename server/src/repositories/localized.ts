/** SQL for the column of `base` in the language bound as `@lang`: `localized('p.title')` reads
 * p.title_en for 'en', p.title_ar for 'ar' and p.title_zh otherwise. A text the shop left empty
 * in that language is answered in the nearest one that has it (English for Arabic and Chinese,
 * Chinese for English, then the third), so a customer never meets a blank. Only ever given column names written in the
 * code, never input. */
export function localized(base: string): string {
  const [zh, en, ar] = [`${base}_zh`, `${base}_en`, `${base}_ar`].map(
    (column) => `NULLIF(${column}, '')`,
  );
  // Last the language's own column, as stored: '' for a text missing everywhere, NULL for a
  // member (a tag) that the product does not have.
  return `CASE @lang WHEN 'en' THEN COALESCE(${en}, ${zh}, ${ar}, ${base}_en)
    WHEN 'ar' THEN COALESCE(${ar}, ${en}, ${zh}, ${base}_ar)
    ELSE COALESCE(${zh}, ${en}, ${ar}, ${base}_zh) END`;
}
