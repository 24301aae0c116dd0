// The shop's settings as its owners keep them at the console: the shop's own particulars, the
// delivery zones and the ways to pay. Checkout reads the zones and methods as they stand.
import { type Static, Type } from 'typebox';

import { Amount, DateTimeText, Nullable, oneOf, PageNumber } from './common';

const SettingText = (maxLength: number) => Type.String({ maxLength });

export const CARRIER_TYPES = ['self', 'courier'] as const;

export const ShopParticulars = Type.Object({
  name: Type.String(),
  address: Type.String(),
  phone: Type.String(),
  /** An IANA time zone (Asia/Amman); '' for the server's own setting. */
  time_zone: Type.String(),
  /** The zone the shop's times are written in now: `time_zone`, or the server's when it is ''. */
  time_zone_in_use: Type.String(),
});

export const ZoneSetting = Type.Object({
  code: Type.String(),
  name_zh: Type.String(),
  name_en: Type.String(),
  name_ar: Type.String(),
  /** "self": the shop's own riders; "courier": an outside company. */
  carrier_type: Type.String(),
  fee: Amount,
  /** The goods amount from which delivery is free; 0 when it never is. */
  free_over: Amount,
  active: Type.Boolean(),
  is_default: Type.Boolean(),
});

export const PaymentMethodSetting = Type.Object({
  code: Type.String(),
  icon: Type.String(),
  name_zh: Type.String(),
  name_en: Type.String(),
  name_ar: Type.String(),
  description_zh: Type.String(),
  description_en: Type.String(),
  description_ar: Type.String(),
  active: Type.Boolean(),
});

export const SettingsAnswer = Type.Object({
  shop: ShopParticulars,
  zones: Type.Array(ZoneSetting),
  payment_methods: Type.Array(PaymentMethodSetting),
});

export const ShopBody = Type.Object(
  {
    name: SettingText(100),
    address: Type.String({ maxLength: 300, textKind: 'multiline' }),
    phone: SettingText(40),
    time_zone: SettingText(64),
  },
  { additionalProperties: false },
);

export const ShopAnswer = Type.Object({ shop: ShopParticulars });

/** A zone's code in a path: what addresses and orders keep. */
export const ZoneParams = Type.Object({
  code: Type.String({ pattern: '^[a-z0-9_]{1,32}$', maxLength: 32, examples: ['amman'] }),
});

const ZoneMembers = {
  name_zh: SettingText(50),
  name_en: SettingText(50),
  name_ar: SettingText(50),
  carrier_type: oneOf(CARRIER_TYPES),
  fee: Type.Number({ minimum: 0, maximum: 1_000_000 }),
  free_over: Type.Number({ minimum: 0, maximum: 1_000_000 }),
  active: Type.Boolean(),
};

export const ZoneBody = Type.Object(ZoneMembers, { additionalProperties: false });

export const NewZoneBody = Type.Object(
  {
    code: Type.String({ pattern: '^[a-z0-9_]{1,32}$', maxLength: 32, examples: ['ruwaished'] }),
    ...ZoneMembers,
  },
  { additionalProperties: false },
);

export const ZoneAnswer = Type.Object({ zone: ZoneSetting });

export const MethodParams = Type.Object({
  code: Type.String({ pattern: '^[a-z0-9_]{1,32}$', maxLength: 32, examples: ['cod'] }),
});

export const PaymentMethodBody = Type.Object(
  {
    name_zh: SettingText(50),
    name_en: SettingText(50),
    name_ar: SettingText(50),
    description_zh: SettingText(200),
    description_en: SettingText(200),
    description_ar: SettingText(200),
    active: Type.Boolean(),
  },
  { additionalProperties: false },
);

export const PaymentMethodAnswer = Type.Object({ payment_method: PaymentMethodSetting });

export const SETTING_KINDS = ['shop', 'zone', 'payment_method'] as const;

export const SettingChangesQuery = Type.Object({ page: Type.Optional(PageNumber) });

/** Every change of a setting, newest first: who made it (null: the shared staff token), and for
 * each member that changed what it was and what it became, as text. */
export const SettingChangesPage = Type.Object({
  changes: Type.Array(
    Type.Object({
      id: Type.Integer(),
      kind: oneOf(SETTING_KINDS),
      /** The zone's or method's code; '' for the shop's particulars. */
      code: Type.String(),
      staff_name: Nullable(Type.String()),
      fields: Type.Array(
        Type.Object({ field: Type.String(), before: Type.String(), after: Type.String() }),
      ),
      created_at: DateTimeText,
    }),
  ),
  page: Type.Integer(),
  totalPages: Type.Integer(),
  total: Type.Integer(),
});

export type ZoneBody = Static<typeof ZoneBody>;
export type PaymentMethodBody = Static<typeof PaymentMethodBody>;
export type ShopBody = Static<typeof ShopBody>;
