/*
 * Serves two views of the same tables. The shop's view reads only active rows, either as lists in
 * one requested language or as single lookups carrying all three; the settings view reads every
 * row and turns the 0 or 1 flags into booleans. Writes go the other way, flattening the name
 * tuples and booleans into named parameters. A lookup by code gives undefined when nothing
 * matches, and the counts of active rows let a caller see how many are still on offer.
 */
import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

export interface ZoneRow {
  code: string;
  name: string;
  feeMinor: number;
  freeOverMinor: number;
  carrierType: string;
  /**
   * Stays the raw 0 or 1 from the table, unlike the boolean in ZoneSettingRow.
   */
  isDefault: number;
}

/** A zone as an order keeps it: named in every language. */
export interface OrderZone {
  code: string;
  /**
   * The position in the tuple is the only language tag, so zh, en, ar must keep this order
   * wherever it is built or read.
   */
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

/** A zone as its settings hold it, switched off or not. */
export interface ZoneSettingRow {
  code: string;
  names: readonly [zh: string, en: string, ar: string];
  carrierType: string;
  feeMinor: number;
  freeOverMinor: number;
  active: boolean;
  isDefault: boolean;
}

/** A way to pay as its settings hold it, switched off or not. */
export interface MethodSettingRow {
  code: string;
  icon: string;
  names: readonly [zh: string, en: string, ar: string];
  descriptions: readonly [zh: string, en: string, ar: string];
  active: boolean;
}

const ZONE_COLUMNS = `code, fee_minor AS feeMinor, free_over_minor AS freeOverMinor,
  carrier_type AS carrierType`;

/**
 * Left open at the end on purpose: the statements below append either an ORDER BY or a WHERE to
 * it.
 */
const ZONE_SETTING = `SELECT ${ZONE_COLUMNS}, name_zh, name_en, name_ar, active,
  is_default AS isDefault FROM shipping_zones`;
const METHOD_SETTING = `SELECT code, icon, name_zh, name_en, name_ar, description_zh,
  description_en, description_ar, active FROM payment_methods`;

type Names = Record<'name_zh' | 'name_en' | 'name_ar', string>;
type Descriptions = Record<'description_zh' | 'description_en' | 'description_ar', string>;

function zoneSetting(
  row: Omit<ZoneSettingRow, 'names' | 'active' | 'isDefault'> &
    Names & {
      active: number;
      isDefault: number;
    },
): ZoneSettingRow {
  // Only the columns that change shape are picked out; the rest pass through untouched, so a
  // column added to ZONE_COLUMNS would also appear in the result.
  const { name_zh, name_en, name_ar, active, isDefault, ...rest } = row;
  return {
    ...rest,
    names: [name_zh, name_en, name_ar],
    active: active === 1,
    isDefault: isDefault === 1,
  };
}

function methodSetting(
  row: { code: string; icon: string; active: number } & Names & Descriptions,
): MethodSettingRow {
  return {
    code: row.code,
    icon: row.icon,
    names: [row.name_zh, row.name_en, row.name_ar],
    descriptions: [row.description_zh, row.description_en, row.description_ar],
    active: row.active === 1,
  };
}

/** The delivery zones and payment methods the shop offers now. */
export function checkoutOptionsRepository(db: Db) {
  const zones = db.prepare(
    `SELECT ${ZONE_COLUMNS}, ${localized('name')} AS name, is_default AS isDefault
       FROM shipping_zones WHERE active = 1 ORDER BY position, code`,
  );
  // Checks active again at lookup, so a zone switched off after a customer saw it in the list is
  // no longer found.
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
  const zoneSettings = db.prepare(`${ZONE_SETTING} ORDER BY position, code`);
  const zoneSettingOf = db.prepare(`${ZONE_SETTING} WHERE code = ?`);
  // The code is the key and is never rewritten. Position and is_default are not set either, so an
  // edit keeps the zone's place and its default mark.
  const updateZone = db.prepare(
    `UPDATE shipping_zones SET name_zh = @nameZh, name_en = @nameEn, name_ar = @nameAr,
            carrier_type = @carrierType, fee_minor = @feeMinor,
            free_over_minor = @freeOverMinor, active = @active
      WHERE code = @code`,
  );
  // A taken code makes the insert a no-op instead of an error, leaving the existing zone as it
  // was. The new position is one past the highest: with 0, 1 and 4 it is 5; in an empty table MAX
  // is NULL, COALESCE gives -1, and the first zone gets 0.
  const insertZone = db.prepare(
    `INSERT OR IGNORE INTO shipping_zones (code, position, name_zh, name_en, name_ar, fee_minor,
                                           free_over_minor, carrier_type, active)
     VALUES (@code, (SELECT COALESCE(MAX(position), -1) + 1 FROM shipping_zones), @nameZh,
             @nameEn, @nameAr, @feeMinor, @freeOverMinor, @carrierType, @active)`,
  );
  const activeZones = db.prepare('SELECT COUNT(*) FROM shipping_zones WHERE active = 1').pluck();
  const methodSettings = db.prepare(`${METHOD_SETTING} ORDER BY position, code`);
  const methodSettingOf = db.prepare(`${METHOD_SETTING} WHERE code = ?`);
  const updateMethod = db.prepare(
    `UPDATE payment_methods SET name_zh = @nameZh, name_en = @nameEn, name_ar = @nameAr,
            description_zh = @descriptionZh, description_en = @descriptionEn,
            description_ar = @descriptionAr, active = @active
      WHERE code = @code`,
  );
  const activeMethods = db.prepare('SELECT COUNT(*) FROM payment_methods WHERE active = 1').pluck();

  // The reverse of zoneSetting, shared by update and insert so both bind the same parameters. The
  // flag becomes 1 or 0 because the SQLite driver refuses to bind a boolean.
  const zoneRow = (zone: Omit<ZoneSettingRow, 'isDefault'>) => ({
    code: zone.code,
    nameZh: zone.names[0],
    nameEn: zone.names[1],
    nameAr: zone.names[2],
    carrierType: zone.carrierType,
    feeMinor: zone.feeMinor,
    freeOverMinor: zone.freeOverMinor,
    active: zone.active ? 1 : 0,
  });

  // Inside these functions a bare name such as `zones` or `zoneSetting` means the statement or
  // helper declared above, not the property of the same name.
  return {
    zones: (lang: Lang) => zones.all({ lang }) as ZoneRow[],
    /** Every zone, switched off ones included, as its settings hold it. */
    zoneSettings: () =>
      (zoneSettings.all() as Parameters<typeof zoneSetting>[0][]).map(zoneSetting),
    zoneSetting: (code: string) => {
      const row = zoneSettingOf.get(code) as Parameters<typeof zoneSetting>[0] | undefined;
      // A missing row passes through as undefined instead of reaching the converter, which would
      // fail on it.
      return row && zoneSetting(row);
    },
    updateZone: (zone: Omit<ZoneSettingRow, 'isDefault'>) => {
      updateZone.run(zoneRow(zone));
    },
    /** Adds a zone after the others; false when the code is taken. */
    insertZone: (zone: Omit<ZoneSettingRow, 'isDefault'>) =>
      insertZone.run(zoneRow(zone)).changes === 1,
    activeZoneCount: () => activeZones.get() as number,
    methodSettings: () =>
      (methodSettings.all() as Parameters<typeof methodSetting>[0][]).map(methodSetting),
    methodSetting: (code: string) => {
      const row = methodSettingOf.get(code) as Parameters<typeof methodSetting>[0] | undefined;
      return row && methodSetting(row);
    },
    // The icon is left out of the type because the statement does not write it. An unknown code
    // changes nothing and raises no error.
    updateMethod: (method: Omit<MethodSettingRow, 'icon'>) => {
      updateMethod.run({
        code: method.code,
        nameZh: method.names[0],
        nameEn: method.names[1],
        nameAr: method.names[2],
        descriptionZh: method.descriptions[0],
        descriptionEn: method.descriptions[1],
        descriptionAr: method.descriptions[2],
        active: method.active ? 1 : 0,
      });
    },
    activeMethodCount: () => activeMethods.get() as number,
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
      // `as const` keeps the names a fixed three-part tuple in the inferred type; without it
      // callers would see a plain string array.
      return row && { code: row.code, names: [row.name_zh, row.name_en, row.name_ar] as const };
    },
  };
}
