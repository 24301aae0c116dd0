import type { TranslationKey } from '../../ui/i18n/zh';
import type { DeliveryZone } from './zoneRecords';

/** The backend's default when it names one, else the first zone's, else none (''). */
export function defaultZoneCode(zones: readonly DeliveryZone[], backendDefault?: string): string {
  return backendDefault || zones[0]?.code || '';
}

export function findZone(zones: readonly DeliveryZone[], code: string): DeliveryZone | undefined {
  return code === '' ? undefined : zones.find((zone) => zone.code === code);
}

export function zoneFee(zone: DeliveryZone): number {
  return zone.fee;
}

/**
 * The shipping fee of a zone for an order subtotal: undefined (unknown, "—") without a zone; 0
 * once the subtotal reaches the zone's threshold; else the zone's fee.
 */
export function shippingFee(zone: DeliveryZone | undefined, subtotal: number): number | undefined {
  if (!zone) return undefined;
  const threshold = zone.free_over;
  return threshold > 0 && subtotal >= threshold ? 0 : zoneFee(zone);
}

/** What the subtotal still lacks for free delivery; undefined when nothing is missing. */
export function missingForFreeShipping(
  zone: DeliveryZone | undefined,
  subtotal: number,
): number | undefined {
  const threshold = zone?.free_over ?? 0;
  return threshold > 0 && subtotal < threshold ? threshold - subtotal : undefined;
}

/** The carrier's text: the shop's own riders for "self", an outside courier for anything else. */
export function carrierTextKey(carrierType: unknown): TranslationKey {
  return carrierType === 'self' ? 'deliverySelf' : 'deliveryThirdParty';
}
