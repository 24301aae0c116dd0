import { randomBytes, type ScryptOptions, timingSafeEqual } from 'node:crypto';

import { threadModule, type WorkerPool, workerPool } from '../threads/workerPool';

const COST = 2 ** 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;
// scrypt needs 128 * N * r bytes (128 MiB here); Node's default ceiling of 32 MiB would refuse it.
const MAX_MEMORY = 256 * 1024 * 1024;

/** One scrypt run, as the password thread receives it. */
export interface ScryptJob {
  password: string;
  /** base64url */
  salt: string;
  length: number;
  options: ScryptOptions;
}

// Two threads: each run takes about a quarter of a second and 128 MiB. The queue is short, so that
// a flood is refused at once instead of making every sign-in wait behind it.
const POOL = { threads: 2, queueLimit: 32, laneLimit: 4 };

export function passwordPool(): WorkerPool<ScryptJob, string> {
  return workerPool<ScryptJob, string>(threadModule('passwordThread'), POOL);
}

/** Password hashing on the password pool; `lane` names who asks (the caller's address), so that
 * one caller's flood waits its turn behind everyone else's single sign-in. */
export function passwordHasher(pool: WorkerPool<ScryptJob, string>) {
  async function derive(
    lane: string,
    password: string,
    salt: Buffer,
    length: number,
    options: ScryptOptions,
  ) {
    const job = {
      password: password.normalize('NFC'),
      salt: salt.toString('base64url'),
      length,
      options,
    };
    return Buffer.from(await pool.run(lane, job), 'base64url');
  }

  /** One self-describing text: "scrypt$N$r$p$salt$key" (base64url), so costs can rise later
   * without breaking the hashes already stored. */
  async function hash(password: string, lane: string): Promise<string> {
    const salt = randomBytes(16);
    const options = { N: COST, r: BLOCK_SIZE, p: PARALLELISM, maxmem: MAX_MEMORY };
    const key = await derive(lane, password, salt, KEY_LENGTH, options);
    return [
      'scrypt',
      COST,
      BLOCK_SIZE,
      PARALLELISM,
      salt.toString('base64url'),
      key.toString('base64url'),
    ].join('$');
  }

  async function verify(password: string, stored: string, lane: string): Promise<boolean> {
    const [scheme, n, r, p, salt, key] = stored.split('$');
    if (scheme !== 'scrypt' || !salt || !key) return false;
    const expected = Buffer.from(key, 'base64url');
    const actual = await derive(lane, password, Buffer.from(salt, 'base64url'), expected.length, {
      N: Number(n),
      r: Number(r),
      p: Number(p),
      maxmem: MAX_MEMORY,
    });
    return timingSafeEqual(actual, expected);
  }

  // Checking against no account costs the same scrypt run as against one, so the answer time does
  // not tell which usernames exist. Its key is random: no password matches it.
  const decoy = [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    randomBytes(16).toString('base64url'),
    randomBytes(KEY_LENGTH).toString('base64url'),
  ].join('$');

  return {
    hash,
    /** Whether `password` matches `stored`; false, after the same work, when there is no hash. */
    async verifyStored(password: string, stored: string | undefined, lane: string) {
      const matches = await verify(password, stored ?? decoy, lane);
      return stored !== undefined && matches;
    },
  };
}

export type PasswordHasher = ReturnType<typeof passwordHasher>;
