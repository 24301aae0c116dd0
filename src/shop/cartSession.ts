import { clock } from '../core/platform/clock';
import { keyValueStore } from '../core/platform/keyValueStore';
import { randomBase36Digits } from '../core/randomDigits';
import { CART_SESSION_KEY } from '../core/storageKeys';

export function newCartSessionId(): string {
  return `mobile_${Math.trunc(clock.now())}_${randomBase36Digits()}`;
}

/**
 * The visitor's cart id, made and stored on first need. It is stored before any request uses it,
 * so the request that creates the server cart already carries it. A store failure rejects.
 */
export async function ensureCartSession(): Promise<string> {
  const stored = await keyValueStore.getItem(CART_SESSION_KEY);
  if (stored) return stored;
  const id = newCartSessionId();
  await keyValueStore.setItem(CART_SESSION_KEY, id);
  return id;
}
