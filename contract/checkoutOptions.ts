// Delivery zones and the ways to pay, both read by checkout.
import { Type } from 'typebox';

import { Amount } from './common';

export const DeliveryZone = Type.Object({
  code: Type.String(),
  name: Type.String(),
  fee: Amount,
  /** The goods amount from which delivery is free; 0 when it never is. */
  free_over: Amount,
  /** "self" for the shop's own riders, "courier" for an outside company. */
  carrier_type: Type.String(),
});

export const ZonesAnswer = Type.Object({
  zones: Type.Array(DeliveryZone),
  /** Empty when the shop names none. */
  default_zone_code: Type.String(),
});

export const PaymentMethod = Type.Object({
  code: Type.String(),
  name: Type.String(),
  description: Type.String(),
  /** "cash", "card", "phone", or anything else for a wallet. */
  icon: Type.String(),
});

/** The list itself is the answer, in the order checkout offers the methods. */
export const PaymentMethodsAnswer = Type.Array(PaymentMethod);
