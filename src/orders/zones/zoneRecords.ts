import type { AnswerOf } from '../../../contract/endpoints';

/**
 * A delivery zone as GET /mobile/shipping/zones lists it. Screens store, compare and send its
 * `code` as `zone_code`; `fee` is the flat fee in the active currency; from `free_over` (above 0)
 * delivery is free; `carrier_type` "self" is the shop's own riders, anything else an outside
 * courier, sent as `delivery_type`.
 */
export type DeliveryZone = AnswerOf<'GET /mobile/shipping/zones'>['zones'][number];

/** GET /mobile/shipping/zones, read: the zones in display order and the default zone's code. */
export type ZoneList = {
  zones: DeliveryZone[];
  defaultZoneCode: string;
};
