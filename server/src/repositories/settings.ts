/*
 * Reads the shop's currency from the one settings row, id 1, which has to exist before the first
 * call.
 */
import type { Db } from '../db/connection';

export interface Currency {
  code: string;
  symbol: string;
  decimals: number;
}

export function settingsRepository(db: Db) {
  const currency = db.prepare(
    `SELECT currency_code AS code, currency_symbol AS symbol, currency_decimals AS decimals
       FROM shop_settings WHERE id = 1`,
  );
  return {
    currency: () => currency.get() as Currency,
  };
}
