import { useEffect, useState } from 'react';

import { useLatestAnswer } from '../../core/data/latestAnswer';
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
  useEffect(() => {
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
  return zones;
}
