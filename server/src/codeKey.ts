import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';

const KEY_TEXT = /^[0-9a-f]{64}$/;

function isAlreadyThere(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'EEXIST';
}

/** Makes the key file unless it exists. Written whole under a name of its own and then linked into
 * place, so a second server starting on the same database at the same moment either makes the
 * file or reads the complete one the first made, never half of it. */
function createKeyFile(keyFile: string) {
  const draft = `${keyFile}.${process.pid}.${randomBytes(6).toString('hex')}`;
  writeFileSync(draft, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  try {
    linkSync(draft, keyFile);
  } catch (error) {
    if (!isAlreadyThere(error)) throw error;
  } finally {
    unlinkSync(draft);
  }
}

function readKey(keyFile: string): Buffer {
  const text = readFileSync(keyFile, 'utf8').trim();
  // A damaged key must stop the server: a fresh one would silently orphan every code issued.
  if (!KEY_TEXT.test(text)) throw new Error(`${keyFile} does not hold a code key`);
  return Buffer.from(text, 'hex');
}

/** The digest that codes handed to customers (redeem codes) are stored and looked up by: an HMAC
 * under a key kept in a file beside the database (`<database file>.key`), made on first start. A
 * copy of the database alone is then no list of usable codes, and its digests cannot be tried
 * against guesses without the key. */
export function codeDigestBeside(dbFile: string): (code: string) => string {
  const keyFile = `${dbFile}.key`;
  if (!existsSync(keyFile)) createKeyFile(keyFile);
  const key = readKey(keyFile);
  return (code) => createHmac('sha256', key).update(code, 'utf8').digest('hex');
}
