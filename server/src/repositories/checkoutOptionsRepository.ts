import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

export interface ZoneRow {
  code: string;
  name: string;
  feeMinor: number;
  freeOverMinor: number;
  carrierType: string;
  isDefault: number;
}

/** A zone as an order keeps it: named in every language. */
export interface OrderZone {
  code: string;
  names: readonly [zh: string, en: string, ar: string];
  feeMinor: number;
  freeOverMinor: number;
  carrierType: string;
}

export interface PaymentMethodRow {
  code: string;
  name: string;
  description: string;
  icon: string;
}

const ZONE_COLUMNS = `code, fee_minor AS feeMinor, free_over_minor AS freeOverMinor,
  carrier_type AS carrierType`;

/** The delivery zones and payment methods the shop offers now. */
export function checkoutOptionsRepository(db: Db) {
  const zones = db.prepare(
    `SELECT ${ZONE_COLUMNS}, ${localized('name')} AS name, is_default AS isDefault
       FROM shipping_zones WHERE active = 1 ORDER BY position, code`,
  );
  const zone = db.prepare(
    `SELECT ${ZONE_COLUMNS}, name_zh, name_en, name_ar
       FROM shipping_zones WHERE code = ? AND active = 1`,
  );
  const paymentMethods = db.prepare(
    `SELECT code, ${localized('name')} AS name, ${localized('description')} AS description, icon
       FROM payment_methods WHERE active = 1 ORDER BY position, code`,
  );
  const paymentMethod = db.prepare(
    'SELECT code, name_zh, name_en, name_ar FROM payment_methods WHERE code = ? AND active = 1',
  );
  return {
    zones: (lang: Lang) => zones.all({ lang }) as ZoneRow[],
    /** An offered zone; undefined for a code the shop does not deliver to now. */
    zone: (code: string): OrderZone | undefined => {
      const row = zone.get(code) as
        (Omit<OrderZone, 'names'> & Record<'name_zh' | 'name_en' | 'name_ar', string>) | undefined;
      if (!row) return undefined;
      const { name_zh, name_en, name_ar, ...rest } = row;
      return { ...rest, names: [name_zh, name_en, name_ar] };
    },
    paymentMethods: (lang: Lang) => paymentMethods.all({ lang }) as PaymentMethodRow[],
    /** An offered method named in every language; undefined for one the shop does not take. */
    paymentMethod: (code: string) => {
      const row = paymentMethod.get(code) as
        { code: string; name_zh: string; name_en: string; name_ar: string } | undefined;
      return row && { code: row.code, names: [row.name_zh, row.name_en, row.name_ar] as const };
    },
  };
}
