import { useEffect, useState } from 'react';

import { useLatestAnswer } from '../../core/data/latestAnswer';
import { fetchSearchSuggestions, type SearchSuggestion } from './searchApi';
import { suggestsFor } from './suggestionRules';

// Asked once typing pauses this long, so a word typed quickly asks once, not once a letter.
export const SUGGEST_PAUSE_MS = 120;

/**
 * Suggestions for the text in the box while it is not the text of the results on screen. Only
 * the answer for the latest text is taken; a failure leaves the last suggestions, as any
 * secondary list of the app does.
 */
export function useTypingSuggestions(query: string, searchedTerm: string | null) {
  const wanted = suggestsFor(query, searchedTerm);
  const [found, setFound] = useState<SearchSuggestion[]>([]);
  const gate = useLatestAnswer();

  useEffect(() => {
    const isLatest = gate.begin();
    if (!wanted) return;
    const timer = setTimeout(() => {
      fetchSearchSuggestions(query).then(
        (suggestions) => {
          if (isLatest()) setFound(suggestions);
        },
        () => undefined,
      );
    }, SUGGEST_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [gate, query, wanted]);

  return wanted ? found : [];
}
