import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { newSecret } from './secrets';

// scrypt runs on libuv's thread pool, so hashing never blocks other requests.
function derive(password: string, salt: Buffer, length: number, options: ScryptOptions) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

const COST = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;
// scrypt needs 128 * N * r bytes (128 MiB here); Node's default ceiling of 32 MiB would refuse it.
const MAX_MEMORY = 256 * 1024 * 1024;

/** One self-describing text: "scrypt$N$r$p$salt$key" (base64url), so costs can rise later
 * without breaking the hashes already stored. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const options = { N: COST, r: BLOCK_SIZE, p: PARALLELISM, maxmem: MAX_MEMORY };
  const key = await derive(password, salt, KEY_LENGTH, options);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: MAX_MEMORY,
  });
  return timingSafeEqual(actual, expected);
}

// Checking against no account still costs one scrypt run, so the answer time does not tell which
// usernames exist.
let decoy: Promise<string> | undefined;

/** Whether `password` matches `stored`; false, after the same work, when there is no hash. */
export async function verifyStoredPassword(password: string, stored: string | undefined) {
  decoy ??= hashPassword(newSecret());
  const matches = await verifyPassword(password, stored ?? (await decoy));
  return stored !== undefined && matches;
}
