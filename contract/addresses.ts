// The customer's address book.
import { type Static, Type } from 'typebox';

import { Nullable } from './common';

export const AddressRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  phone: Type.String(),
  address: Type.String(),
  /** 1 for the default address, 0 for the others. */
  is_default: Type.Integer(),
  zone_code: Nullable(Type.String()),
});

export const AddressesAnswer = Type.Object({ addresses: Type.Array(AddressRecord) });

// Blanks and lengths are checked after trimming, each with its own message; the schema only
// refuses what is no form at all, or far beyond any address. The name is a person's name; the
// address may run over lines, as addresses are written.
export const AddressBody = Type.Object(
  {
    name: Type.String({ maxLength: 1000, textKind: 'name' }),
    phone: Type.String({ maxLength: 1000 }),
    address: Type.String({ maxLength: 1000, textKind: 'multiline' }),
    is_default: Type.Optional(Type.Boolean()),
    /** Empty: no zone. */
    zone_code: Type.Optional(Nullable(Type.String({ maxLength: 64 }))),
  },
  { additionalProperties: false },
);

export type AddressBody = Static<typeof AddressBody>;
export type AddressRecord = Static<typeof AddressRecord>;
