import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';

/** A fresh bearer secret: 32 random bytes, URL-safe so it travels in a header unchanged. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Bearer secrets are stored and looked up only by this digest, so a copy of the database is
 * not a copy of the sessions. */
export function secretDigest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Compares digests rather than the texts so that neither the content nor the length of the
 * expected secret shows in the time the comparison takes. */
export function secretsMatch(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

const KEY_BYTES = 32;

/** The server's own key, kept in a file beside the database (`<database>.key`, readable by its
 * owner only) and made on first start: what a copy of the database alone cannot recompute. Two
 * servers starting together on one new database agree on one key. */
export function serverKey(dbFile: string): Buffer {
  const file = `${dbFile}.key`;
  try {
    return readKey(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  // Written whole under a name of its own, then linked into place: a server that loses the race
  // reads the winner's key, never half of one.
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(draft, randomBytes(KEY_BYTES), { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    unlinkSync(draft);
  }
  return readKey(file);
}

// A damaged key must stop the server: a fresh one would silently orphan every code issued under it.
function readKey(file: string): Buffer {
  const key = readFileSync(file);
  if (key.length !== KEY_BYTES) throw new Error(`${file} does not hold the server's key`);
  return key;
}

/** A keyed digest: without the key, a short secret (an 8-digit code) cannot be found from it by
 * trying every value. */
export function keyedDigest(key: Buffer, secret: string): string {
  return createHmac('sha256', key).update(secret, 'utf8').digest('hex');
}
