import { keyValueStore } from './platform/keyValueStore';
import { secureStore } from './platform/secureStore';
import { USER_TOKEN_KEY } from './storageKeys';

let cachedToken: string | null = null;
// Once set it never goes back: it tells a first read still in flight that a write or clear
// overtook it, so the read must not put an older stored value into the cache.
let loaded = false;
let firstRead: Promise<string | null> | null = null;
let secureAvailability: Promise<boolean> | null = null;

function secureUsable(): Promise<boolean> {
  secureAvailability ??= Promise.resolve()
    .then(() => secureStore.isAvailable())
    .then(
      (available) => available === true,
      () => false,
    );
  return secureAvailability;
}

async function readOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return (await read()) || null;
  } catch {
    return null;
  }
}

// A token left in the plain store by the fallback path moves into the secure store; when the
// move fails the plain copy stays and the move is tried again at the next start.
async function moveToSecureStore(token: string): Promise<void> {
  try {
    await secureStore.setItem(USER_TOKEN_KEY, token);
    await keyValueStore.removeItem(USER_TOKEN_KEY);
  } catch {
    return;
  }
}

async function readStoredToken(): Promise<string | null> {
  if (!(await secureUsable())) return readOrNull(() => keyValueStore.getItem(USER_TOKEN_KEY));

  const secureToken = await readOrNull(() => secureStore.getItem(USER_TOKEN_KEY));
  if (secureToken) return secureToken;

  const plainToken = await readOrNull(() => keyValueStore.getItem(USER_TOKEN_KEY));
  if (plainToken && !loaded) await moveToSecureStore(plainToken);
  return plainToken;
}

export async function getToken(): Promise<string | null> {
  if (loaded) return cachedToken;
  firstRead ??= readStoredToken().finally(() => {
    firstRead = null;
  });
  const stored = await firstRead;
  if (!loaded) {
    cachedToken = stored;
    loaded = true;
  }
  return cachedToken;
}

function remember(token: string | null): void {
  cachedToken = token;
  loaded = true;
}

export async function setToken(token: string | null | undefined): Promise<void> {
  const value = token || null;
  remember(value);

  if (await secureUsable()) {
    let secureWritten = false;
    try {
      if (value) await secureStore.setItem(USER_TOKEN_KEY, value);
      else await secureStore.deleteItem(USER_TOKEN_KEY);
      secureWritten = true;
      await keyValueStore.removeItem(USER_TOKEN_KEY);
      return;
    } catch {
      // Once the secure store holds the token, a stale plain copy is shadowed by it; writing
      // the token into the plain store as well would only leave it there in clear text.
      if (secureWritten && value) return;
    }
  }

  if (value) await keyValueStore.setItem(USER_TOKEN_KEY, value);
  else await keyValueStore.removeItem(USER_TOKEN_KEY);
}

export async function clearToken(): Promise<void> {
  remember(null);
  if (await secureUsable()) {
    try {
      await secureStore.deleteItem(USER_TOKEN_KEY);
    } catch {
      // The plain removal below still runs, and only its failure matters to callers.
    }
  }
  await keyValueStore.removeItem(USER_TOKEN_KEY);
}

export const TokenStore = { getToken, setToken, clearToken };
