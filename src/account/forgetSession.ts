import { keyValueStore } from '../core/platform/keyValueStore';
import { CART_SESSION_KEY } from '../core/storageKeys';
import { clearToken } from '../core/tokenStore';

/**
 * Drops what ties this device to the account that just left: the token, then the cart session,
 * so that the next add to cart starts a new guest cart. A storage failure stops neither step:
 * the customer has left either way, and the token is already gone from memory.
 */
export async function forgetSession(): Promise<void> {
  await clearToken().catch(() => undefined);
  await keyValueStore.removeItem(CART_SESSION_KEY).catch(() => undefined);
}
