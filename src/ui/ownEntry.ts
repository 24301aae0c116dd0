/**
 * A table's entry for a name the caller chose, or the fallback. Only the table's own entries
 * count, so names such as "constructor" never reach the object's prototype.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string, fallback: T): T {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback;
}
