import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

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
