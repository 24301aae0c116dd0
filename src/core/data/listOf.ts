/** A list member of an answer as the list it should be; anything but an array reads as none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
