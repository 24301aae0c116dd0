import { useCallback, useEffect, useState } from 'react';

import { useLatestAnswer } from '../../core/data/latestAnswer';
import { useLanguageRefetch } from '../../core/data/useLanguageRefetch';
import { logError } from '../../core/log';
import { fetchZones } from '../ordersApi';
import type { ZoneList } from './zoneRecords';
import { defaultZoneCode } from './zoneRules';

const NO_ZONES: ZoneList = { zones: [], defaultZoneCode: '' };

/**
 * The delivery zones and the default zone's code (the backend's, else the first zone's), loaded
 * once; a failure leaves none, silently.
 */
export function useZones(): ZoneList {
  const [zones, setZones] = useState(NO_ZONES);
  const gate = useLatestAnswer();
  const load = useCallback(() => {
    const isLatest = gate.begin();
    fetchZones().then(
      (list) => {
        if (isLatest()) {
          setZones({
            zones: list.zones,
            defaultZoneCode: defaultZoneCode(list.zones, list.defaultZoneCode),
          });
        }
      },
      (error) => logError('Load zones error', error),
    );
  }, [gate]);
  useEffect(load, [load]);
  // Zone names are the server's: asked for again in a new language.
  useLanguageRefetch(load);
  return zones;
}
