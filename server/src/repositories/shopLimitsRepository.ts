import type { Db } from '../db/connection';

/** The bounds the owner has set, by name; a bound without a row holds its default. */
export function shopLimitsRepository(db: Db) {
  const all = db.prepare('SELECT name, value FROM shop_limits');
  const set = db.prepare(
    `INSERT INTO shop_limits (name, value, updated_at) VALUES (@name, @value, @at)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
  );
  return {
    all: () => all.all() as { name: string; value: number }[],
    set: (name: string, value: number, at: string) => {
      set.run({ name, value, at });
    },
  };
}

export type ShopLimitsRepository = ReturnType<typeof shopLimitsRepository>;
