/** Characters typed before the shop is asked for suggestions. */
export const SUGGEST_FROM = 2;

/** Whether the text in the box is asked for suggestions: two characters or more, and not the
 * text whose results are on screen. */
export function suggestsFor(query: string, searchedTerm: string | null): boolean {
  return (
    [...query.trim()].length >= SUGGEST_FROM &&
    (searchedTerm === null || resultsAreStale(query, searchedTerm))
  );
}

/** Whether the results on screen were found for other words than those in the box now. */
export function resultsAreStale(query: string, searchedTerm: string | null): boolean {
  return searchedTerm !== null && query.trim() !== searchedTerm.trim();
}
