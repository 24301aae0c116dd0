/** A delivery zone as GET /mobile/shipping/zones lists it. */
export type DeliveryZone = {
  /** What screens store, compare and send as `zone_code`. */
  code: string;
  name: string;
  /** Flat fee in the active currency; may arrive as numeric text. */
  fee: number | string;
  /** The subtotal from which delivery is free; 0, absent or not numeric: never free. */
  free_over?: number | string | null;
  /** "self" for the shop's own riders; anything else an outside courier. Sent as `delivery_type`. */
  carrier_type: string;
};

/** GET /mobile/shipping/zones, read: the zones in display order and the default zone's code. */
export type ZoneList = {
  zones: DeliveryZone[];
  defaultZoneCode: string;
};
