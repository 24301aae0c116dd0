import { isIPv4, isIPv6 } from 'node:net';

import type { Clock } from './dateTimes';

/** Who a limit counts against: an IPv4 address, or the /64 network of an IPv6 one (one
 * household or phone holds a whole /64, so single IPv6 addresses would cost nothing to rotate).
 * The address is the connection's own, or with `TRUST_PROXY` the client's as the proxies named
 * there forwarded it: an X-Forwarded-For from anyone else is never read. A connection already
 * reset has no address left; its requests count together. */
export function addressKey(ip: string | undefined): string {
  if (ip === undefined) return 'gone';
  const mapped = ip.match(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i);
  if (mapped) return mapped[1];
  if (isIPv4(ip) || !isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const groups = head ? head.split(':') : [];
  const missing = 8 - groups.length - (tail ? tail.split(':').length : 0);
  const full = [...groups, ...Array<string>(Math.max(0, missing)).fill('0'), ...tail.split(':')];
  return `${full.slice(0, 4).join(':')}::/64`;
}

export interface Limit {
  /** Attempts allowed in one window. */
  attempts: number;
  windowMs: number;
}

// Past this many addresses, the oldest windows are forgotten first; bounds the memory an attacker
// with many addresses can take.
const MAX_ADDRESSES = 50_000;

/** Attempts per address within a fixed window, kept in memory: a restart forgets them, which is
 * fine for limits that only slow abuse down. */
export function addressLimiter({ attempts, windowMs }: Limit, clock: Clock) {
  const windows = new Map<string, { start: number; count: number }>();

  function current(key: string, now: number) {
    const found = windows.get(key);
    if (found && now - found.start < windowMs) return found;
    if (found) windows.delete(key);
    if (windows.size >= MAX_ADDRESSES) windows.delete(windows.keys().next().value as string);
    const fresh = { start: now, count: 0 };
    windows.set(key, fresh);
    return fresh;
  }

  const now = () => clock().getTime();
  return {
    /** Whether the address has attempts left in its window. */
    allows: (key: string) => current(key, now()).count < attempts,
    /** Counts an attempt against the address. */
    record(key: string) {
      current(key, now()).count += 1;
    },
    /** Counts an attempt; false, without counting, once the address has used its window. */
    take(key: string): boolean {
      const window = current(key, now());
      if (window.count >= attempts) return false;
      window.count += 1;
      return true;
    },
    /** Gives an attempt back, for one that turned out to be no abuse (a right password). */
    refund(key: string) {
      const window = windows.get(key);
      if (window && window.count > 0) window.count -= 1;
    },
  };
}

export type AddressLimiter = ReturnType<typeof addressLimiter>;

/** The calls that start password work, each with its own budget per address. */
export interface AddressLimits {
  signIn: Limit;
  registration: Limit;
  deletion: Limit;
}

const MINUTE = 60 * 1000;

// A shop's office or a family behind one address stays far below these; a script does not.
export const ADDRESS_LIMITS: AddressLimits = {
  signIn: { attempts: 20, windowMs: 10 * MINUTE },
  registration: { attempts: 20, windowMs: 60 * MINUTE },
  deletion: { attempts: 10, windowMs: 15 * MINUTE },
};
