/**
 * A value the contract's types do not allow, passed on purpose: a test that the code stays safe
 * or tolerant with what a link, an older answer or another backend may hand it.
 */
export function offContract<T>(value: unknown): T {
  return value as T;
}
