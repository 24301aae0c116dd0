/*
 * Runs both rules on each row's box text and searched term, so one row ties the suggestion answer
 * to the staleness answer.
 */
import { resultsAreStale, suggestsFor } from './suggestionRules';

describe('suggestions and stale results', () => {
  // ' c ' is three characters long but one once trimmed, below SUGGEST_FROM, so it suggests
  // nothing.
  it.each<[string, string, string | null, boolean, boolean]>([
    ['one character', 'c', null, false, false],
    ['two characters before any search', 'cu', null, true, false],
    ['two characters counted without the spaces around them', ' c ', null, false, false],
    ['two Chinese characters', '水杯', null, true, false],
    ['the words of the results on screen', 'cup', 'cup', false, false],
    ['those words with spaces around them', ' cup ', 'cup', false, false],
    ['other words than those searched', 'cups', 'cup', true, true],
    ['one character after a search', 'c', 'cup', false, true],
  ])('%s: %p after %p suggests %p, results stale %p', (_case, query, term, suggests, stale) => {
    expect(suggestsFor(query, term)).toBe(suggests);
    expect(resultsAreStale(query, term)).toBe(stale);
  });
});
