// What checkout offers: the delivery zones with their fees and the payment methods.
import type { Lang } from '../core/i18n';
import { amountOf } from '../core/money';
import type { Repositories } from '../repositories/shopRepositories';

export function checkoutOffers({ checkoutOptions: options }: Repositories) {
  return {
    // Amounts go out converted by amountOf, for display: placing an order looks the zone up again
    // by its code. With no zone flagged 1 the default code is empty; with several, the first wins.
    zones(lang: Lang) {
      const zones = options.zones(lang);
      return {
        zones: zones.map((zone) => ({
          code: zone.code,
          name: zone.name,
          fee: amountOf(zone.feeMinor),
          free_over: amountOf(zone.freeOverMinor),
          carrier_type: zone.carrierType,
        })),
        default_zone_code: zones.find((zone) => zone.isDefault === 1)?.code ?? '',
      };
    },
    // Rows pass through unmapped, so a field added in the repository shows up in this answer too.
    paymentMethods: (lang: Lang) => options.paymentMethods(lang),
  };
}
