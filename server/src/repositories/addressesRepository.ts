import type { AddressRecord } from '../../../contract/addresses';
import type { Db } from '../db/connection';

export interface AddressChange {
  name: string;
  phone: string;
  address: string;
  zoneCode: string | null;
  isDefault: boolean;
}

export function addressesRepository(db: Db) {
  const list = db.prepare(
    `SELECT id, name, phone, address, is_default, zone_code FROM addresses
      WHERE user_id = ? ORDER BY is_default DESC, id`,
  );
  const count = db.prepare('SELECT COUNT(*) FROM addresses WHERE user_id = ?').pluck();
  const zoneOf = db.prepare('SELECT zone_code FROM addresses WHERE id = ? AND user_id = ?');
  const clearDefault = db.prepare(
    'UPDATE addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1 AND id IS NOT ?',
  );
  const insert = db.prepare(
    `INSERT INTO addresses (user_id, name, phone, address, zone_code, is_default, created_at,
                            updated_at)
     VALUES (@userId, @name, @phone, @address, @zoneCode, @isDefault, @at, @at)`,
  );
  const edit = db.prepare(
    `UPDATE addresses SET name = @name, phone = @phone, address = @address,
            zone_code = @zoneCode, is_default = @isDefault, updated_at = @at
      WHERE id = @id AND user_id = @userId`,
  );
  const remove = db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?');
  const hasDefault = db
    .prepare('SELECT EXISTS (SELECT 1 FROM addresses WHERE user_id = ? AND is_default = 1)')
    .pluck();
  const promoteOldest = db.prepare(
    `UPDATE addresses SET is_default = 1
      WHERE id = (SELECT MIN(id) FROM addresses WHERE user_id = ?)`,
  );

  const fields = (userId: number, change: AddressChange, at: string) => ({
    userId,
    name: change.name,
    phone: change.phone,
    address: change.address,
    zoneCode: change.zoneCode,
    isDefault: change.isDefault ? 1 : 0,
    at,
  });

  return {
    listOf: (userId: number) => list.all(userId) as AddressRecord[],
    count: (userId: number) => count.get(userId) as number,
    /** The zone an address of the customer holds; undefined when the customer has no such
     * address. */
    zoneOf: (id: number, userId: number) =>
      (zoneOf.get(id, userId) as { zone_code: string | null } | undefined)?.zone_code,
    /** Adds an address; a default one takes the flag from the customer's other default. Runs in
     * the caller's transaction. */
    add: (userId: number, change: AddressChange, at: string) => {
      if (change.isDefault) clearDefault.run(userId, null);
      return Number(insert.run(fields(userId, change, at)).lastInsertRowid);
    },
    /** Changes one of the customer's addresses; false when there is no such address. Runs in
     * the caller's transaction. */
    edit: (id: number, userId: number, change: AddressChange, at: string) => {
      if (change.isDefault) clearDefault.run(userId, id);
      return edit.run({ ...fields(userId, change, at), id }).changes === 1;
    },
    /** Removes one of the customer's addresses; when it was the default, the oldest left takes
     * its place. False when there is no such address. Runs in the caller's transaction. */
    remove: (id: number, userId: number) => {
      if (remove.run(id, userId).changes === 0) return false;
      if (!hasDefault.get(userId)) promoteOldest.run(userId);
      return true;
    },
  };
}
