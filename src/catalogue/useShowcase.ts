import { useEffect } from 'react';

import { useLoad } from '../core/data/useLoad';
import { fetchShowcase } from './catalogueApi';
import type { Showcase } from './catalogueRecords';

/** The slides, suggested searches and shortcut glyphs the shop set, asked for once as the screen
 * first shows; undefined until they are here, and when they could not be had, so that a screen
 * then shows its standard slides and searches. */
export function useShowcase(): Showcase | undefined {
  const { data, load } = useLoad(fetchShowcase, { errorLabel: 'Load showcase error' });
  useEffect(() => {
    void load();
  }, [load]);
  return data;
}
