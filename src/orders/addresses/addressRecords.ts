import type { BodyOf } from '../../../contract/endpoints';

/** A shipping address of the signed-in customer, as GET /mobile/addresses lists it: `name` is the
 * recipient, `is_default` 1 marks the default address, and `zone_code` empty or null is no zone. */
export type { AddressRecord } from '../../../contract/addresses';

/** The body of both the create and the edit call: `is_default` true or false, not 1 or 0, and
 * `zone_code` empty when no zone is chosen. */
export type AddressForm = Required<BodyOf<'POST /mobile/addresses'>>;
