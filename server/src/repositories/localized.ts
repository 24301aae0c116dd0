/** SQL for the column of `base` in the language bound as `@lang`: `localized('p.title')` reads
 * p.title_en for 'en', p.title_ar for 'ar' and p.title_zh otherwise. Only ever given column
 * names written in the code, never input. */
export function localized(base: string): string {
  return `CASE @lang WHEN 'en' THEN ${base}_en WHEN 'ar' THEN ${base}_ar ELSE ${base}_zh END`;
}
