/*
 * Checks the zone rules: the fee and the amount missing for free delivery, the default zone, the
 * lookup by code and the carrier's text. Zones go through `readZone` first, so the fee cases cover
 * the reading of loosely typed server values together with the rules.
 */
import { readZone } from '../ordersApi';
import {
  carrierTextKey,
  defaultZoneCode,
  findZone,
  missingForFreeShipping,
  shippingFee,
} from './zoneRules';

// A zone as the zones answer may send it, read as checkout reads it.
const zone = (fee: unknown, free_over?: unknown) =>
  readZone({ code: 'z', name: 'Zone', fee, free_over, carrier_type: 'self' });

describe('the shipping fee of a zone', () => {
  // Each row gives a zone, a subtotal, the expected fee and the expected missing amount. The first
  // row writes `50 - 49.9` instead of 0.1 because the floating-point difference is not exactly 0.1
  // and `toBe` compares exactly.
  it.each([
    ['fee 3, free from 50, subtotal 49.9', zone(3, 50), 49.9, 3, 50 - 49.9],
    ['fee 3, free from 50, subtotal 50', zone(3, 50), 50, 0, undefined],
    ['fee 0 and no threshold', zone(0), 10, 0, undefined],
    ['numbers sent as text', zone('2.5', '20'), 19, 2.5, 1],
    ['a threshold of 0 is never free', zone(4, 0), 1000, 4, undefined],
    ['a threshold that is no number is never free', zone(4, 'soon'), 1000, 4, undefined],
    ['a fee that is no number is 0', zone('n/a', 50), 10, 0, 40],
  ])('%s', (_case, given, subtotal, fee, missing) => {
    expect(shippingFee(given, subtotal)).toBe(fee);
    expect(missingForFreeShipping(given, subtotal)).toBe(missing);
  });

  it('is unknown without a zone', () => {
    expect(shippingFee(undefined, 10)).toBeUndefined();
    expect(missingForFreeShipping(undefined, 10)).toBeUndefined();
  });
});

describe('the default zone', () => {
  // The two zones differ in nothing but their code, so the code tells which one was picked.
  const zones = [
    { ...zone(1), code: 'a' },
    { ...zone(1), code: 'b' },
  ];
  it.each([
    ['the backend names one', zones, 'b', 'b'],
    ['an empty default: the first zone', zones, '', 'a'],
    ['no default at all: the first zone', zones, undefined, 'a'],
    ['no zones: none', [], '', ''],
  ])('%s', (_case, list, backendDefault, expected) => {
    expect(defaultZoneCode(list, backendDefault)).toBe(expected);
  });

  it('finds no zone for an empty or unknown code', () => {
    expect(findZone(zones, '')).toBeUndefined();
    expect(findZone(zones, 'gone')).toBeUndefined();
    expect(findZone(zones, 'b')?.code).toBe('b');
  });

  // A missing carrier reads as an outside courier, since the rule tests for exactly 'self'.
  it.each([
    ['self', 'deliverySelf'],
    ['courier', 'deliveryThirdParty'],
    [undefined, 'deliveryThirdParty'],
  ])('carrier %p reads %s', (carrier, key) => {
    expect(carrierTextKey(carrier)).toBe(key);
  });
});
