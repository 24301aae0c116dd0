/*
 * Reads and writes the shop's settings, all held in the one row with id 1. Nothing here creates
 * that row: without it the reads yield undefined despite their casts, and the update changes
 * nothing without an error.
 */
import type { Currency } from '../../../contract/common';
import type { Db } from '../db/connection';

export interface ShopParticularsRow {
  name: string;
  address: string;
  phone: string;
  /** '' for the server's own setting. */
  timeZone: string;
}

export function settingsRepository(db: Db) {
  const currency = db.prepare(
    `SELECT currency_code AS code, currency_symbol AS symbol, currency_decimals AS decimals
       FROM shop_settings WHERE id = 1`,
  );
  const particulars = db.prepare(
    `SELECT shop_name AS name, shop_address AS address, shop_phone AS phone,
            time_zone AS timeZone
       FROM shop_settings WHERE id = 1`,
  );
  // All four columns are written together, so a caller changing one has to pass the current values
  // of the others too.
  const setParticulars = db.prepare(
    `UPDATE shop_settings SET shop_name = @name, shop_address = @address, shop_phone = @phone,
            time_zone = @timeZone
      WHERE id = 1`,
  );
  const timeZone = db.prepare('SELECT time_zone FROM shop_settings WHERE id = 1').pluck();
  return {
    currency: () => currency.get() as Currency,
    particulars: () => particulars.get() as ShopParticularsRow,
    setParticulars: (row: ShopParticularsRow) => {
      setParticulars.run(row);
    },
    /** The shop's own time zone; '' when the server's setting decides. */
    timeZone: () => timeZone.get() as string,
  };
}
