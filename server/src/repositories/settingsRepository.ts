import type { Currency } from '../../../contract/common';
import type { Db } from '../db/connection';

export function settingsRepository(db: Db) {
  const currency = db.prepare(
    `SELECT currency_code AS code, currency_symbol AS symbol, currency_decimals AS decimals
       FROM shop_settings WHERE id = 1`,
  );
  return {
    currency: () => currency.get() as Currency,
  };
}
