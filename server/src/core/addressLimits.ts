import { isIPv4, isIPv6 } from 'node:net';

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

/** What one caller may do in a window: an address (its /64 for IPv6), a device, or, for the
 * `...PerDay` budgets, everyone together. Counted in the database (`rateLimiter`), so the
 * budgets hold across every server process on one database file. */
export interface AddressLimits {
  /** Sign-ins per address; a right password gives its attempt back. */
  signIn: Limit;
  /** Registrations per address and per device. */
  registration: Limit;
  registrationPerDevice: Limit;
  /** Welcome points per address and per device: a registration past them makes the account
   * without the points. */
  welcomePoints: Limit;
  welcomePointsPerDevice: Limit;
  /** Account deletions per address. */
  deletion: Limit;
  /** The app's reports: heartbeats and crash reports per device and per address, and the
   * characters of crash reports per address and for everyone in a day. */
  heartbeatsPerDevice: Limit;
  heartbeats: Limit;
  heartbeatsPerDay: Limit;
  crashesPerDevice: Limit;
  crashes: Limit;
  crashTextPerAddressPerDay: Limit;
  crashTextPerDay: Limit;
  /** Guest cart sessions an address may bring; a session counts when the shop first stores
   * something under it. */
  newCartSessions: Limit;
  /** Chat messages per address (the per-conversation limit is the messaging family's). */
  messages: Limit;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// A shop's office or a family behind one address stays far below these; a script does not.
export const ADDRESS_LIMITS: AddressLimits = {
  signIn: { attempts: 20, windowMs: 10 * MINUTE },
  registration: { attempts: 20, windowMs: HOUR },
  registrationPerDevice: { attempts: 3, windowMs: DAY },
  welcomePoints: { attempts: 3, windowMs: DAY },
  welcomePointsPerDevice: { attempts: 1, windowMs: 365 * DAY },
  deletion: { attempts: 10, windowMs: 15 * MINUTE },
  heartbeatsPerDevice: { attempts: 30, windowMs: HOUR },
  heartbeats: { attempts: 300, windowMs: HOUR },
  heartbeatsPerDay: { attempts: 50_000, windowMs: DAY },
  crashesPerDevice: { attempts: 30, windowMs: HOUR },
  crashes: { attempts: 120, windowMs: HOUR },
  crashTextPerAddressPerDay: { attempts: 2_000_000, windowMs: DAY },
  crashTextPerDay: { attempts: 10_000_000, windowMs: DAY },
  newCartSessions: { attempts: 30, windowMs: HOUR },
  messages: { attempts: 300, windowMs: HOUR },
};
