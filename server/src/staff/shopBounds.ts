// The owner's bounds on what customers and staff may do at once (see core/shopLimits.ts): read
// by the console, changed by the owner.
import type { ShopLimitsBody } from '../../../contract/limits';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import { exactMinor } from '../core/money';
import type { ShopData } from '../core/shopContext';
import {
  defaultLimits,
  LIMIT_DEFAULTS,
  type LimitName,
  limitsOnWire,
  readLimits,
} from '../core/shopLimits';

export function shopBounds({ repos, clock }: ShopData) {
  const { db, shopLimits } = repos;

  const answer = () => ({
    limits: limitsOnWire(readLimits(shopLimits)),
    defaults: limitsOnWire(defaultLimits()),
  });

  // Read and written in one transaction, so that the two price bounds are checked together
  // whatever another call changed meanwhile.
  const set = db.transaction((body: ShopLimitsBody) => {
    const next = readLimits(shopLimits);
    const changed = Object.entries(body) as [LimitName, number][];
    for (const [name, value] of changed) {
      const stored = LIMIT_DEFAULTS[name].money ? exactMinor(value) : value;
      if (stored === null) throw new AppError(400, 'amountInvalid');
      next[name] = stored;
    }
    if (next.tier_price_min > next.tier_price_max) throw new AppError(400, 'tierBoundsCrossed');
    const at = dateTimeText(clock());
    for (const [name] of changed) shopLimits.set(name, next[name], at);
  });

  return {
    limits: answer,
    setLimits(body: ShopLimitsBody) {
      set.immediate(body);
      return answer();
    },
  };
}
