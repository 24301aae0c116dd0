// Wrong passwords slow the guesser down, never the owner. They are counted per name and
// address: past a few, each further attempt from that address waits longer (15 s, 30 s, 1 min,
// ... up to 15 minutes), so a guesser gets a handful of tries a day from each address. Guesses
// spread over many addresses count once more against the name as a whole, and hold back only
// the addresses the name has not signed in from with its password: the owner, at an address
// they use, passes with the right password whatever is sent from elsewhere, and where the
// guesses come from the owner's own address, waits at most a minute.
import { refusalNaming } from '../core/errors';
import type { Shop } from '../core/shopContext';
import { NAME_WIDE, type SignInFailures } from '../repositories/signInFailuresRepository';
import { nameDigest } from './usernames';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

/** Wrong passwords from one address that cost nothing; the next attempt then waits. */
export const FREE_FAILURES = 5;
/** Wrong passwords for a name from addresses it is not known at, before those wait. */
export const FREE_NAME_FAILURES = 10;
/** The first wait, doubled with each further failure up to `MAX_WAIT_MS`. */
export const FIRST_WAIT_MS = 15 * SECOND;
export const MAX_WAIT_MS = 15 * MINUTE;
/** The longest wait at an address the name signs in from. */
export const KNOWN_ADDRESS_MAX_WAIT_MS = MINUTE;
/** A row is forgotten this long after its last failure, once its wait is over. */
export const FAILURE_MEMORY_MS = DAY;
/** An address counts as the name's own for this long after it last signed in there. */
export const KNOWN_ADDRESS_MS = 90 * DAY;
// Old rows are purged at most this often per process.
const PURGE_EVERY_MS = MINUTE;

/** How long the attempt after `failures` wrong passwords waits, `free` of them costing none. */
export function waitAfter(failures: number, free: number, cap: number): number {
  if (failures < free) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** Math.min(failures - free, 20), cap);
}

/** Password checks for one name (signing in, deleting the account, the staff's sign-in) share
 * its budgets, whether or not the account exists, so a refusal tells nothing about which names
 * are taken. */
export function signInThrottle({
  repos,
  clock,
  passwords,
}: Pick<Shop, 'repos' | 'clock' | 'passwords'>) {
  const { db, signInFailures } = repos;
  let purgedAt = 0;

  function current(digest: string, scope: string, now: number): SignInFailures {
    const row = signInFailures.find(digest, scope);
    if (!row || (row.lastFailureAt <= now - FAILURE_MEMORY_MS && row.waitUntil <= now)) {
      return { failures: 0, lastFailureAt: now, waitUntil: 0 };
    }
    return row;
  }

  function counted(row: SignInFailures, now: number, free: number, cap: number): SignInFailures {
    const failures = row.failures + 1;
    return { failures, lastFailureAt: now, waitUntil: now + waitAfter(failures, free, cap) };
  }

  // Each attempt counts as a failure before its password is checked, in an immediate
  // transaction, so attempts sent side by side each take a place while scrypt runs and no burst
  // gets more than its budget. A right password then takes its count back.
  const admit = db.transaction((digest: string, address: string) => {
    const now = clock().getTime();
    if (now - purgedAt >= PURGE_EVERY_MS) {
      purgedAt = now;
      signInFailures.purge(now - FAILURE_MEMORY_MS, now);
      signInFailures.forgetAddresses(now - KNOWN_ADDRESS_MS);
    }
    const known = signInFailures.known(digest, address, now - KNOWN_ADDRESS_MS);
    const pair = current(digest, address, now);
    const name = known ? undefined : current(digest, NAME_WIDE, now);
    const waitUntil = Math.max(pair.waitUntil, name?.waitUntil ?? 0);
    if (waitUntil > now) return { waitMs: waitUntil - now, known };
    const cap = known ? KNOWN_ADDRESS_MAX_WAIT_MS : MAX_WAIT_MS;
    signInFailures.save(digest, address, counted(pair, now, FREE_FAILURES, cap));
    if (name) {
      signInFailures.save(digest, NAME_WIDE, counted(name, now, FREE_NAME_FAILURES, MAX_WAIT_MS));
    }
    return { waitMs: 0, known };
  });

  // The right password: the address's failures go, the address is the name's own from now on,
  // and the attempt counted against the name as a whole is given back.
  const passed = db.transaction((digest: string, address: string, known: boolean) => {
    const now = clock().getTime();
    signInFailures.clear(digest, address);
    signInFailures.signedIn(digest, address, now);
    const name = known ? undefined : signInFailures.find(digest, NAME_WIDE);
    if (name && name.failures > 0) {
      signInFailures.save(digest, NAME_WIDE, { ...name, failures: name.failures - 1 });
    }
  });

  return {
    /** Whether `password` matches the stored hash (undefined: no such account), checked from
     * `address` (an address key); refuses with 429 while the name waits there. */
    async checkPassword(
      usernameKey: string,
      password: string,
      stored: string | undefined,
      address: string,
    ) {
      const digest = nameDigest(usernameKey);
      const { waitMs, known } = admit.immediate(digest, address);
      if (waitMs > 0) {
        throw refusalNaming(429, 'signInThrottled', { seconds: Math.ceil(waitMs / SECOND) });
      }
      const matches = await passwords.verifyStored(password, stored, address);
      if (matches) passed.immediate(digest, address, known);
      return matches;
    },

    /** A name just registered from `address`: the owner's own address from the start. */
    registeredFrom(usernameKey: string, address: string) {
      signInFailures.signedIn(nameDigest(usernameKey), address, clock().getTime());
    },
  };
}

export type SignInThrottle = ReturnType<typeof signInThrottle>;
