import type { FastifyBaseLogger } from 'fastify';

import type { Repositories } from '../repositories/shopRepositories';
import type { AddressLimits } from './addressLimits';
import type { Clock } from './dateTimes';
import type { PasswordHasher } from './passwords';
import type { RateLimiter } from './rateLimiter';

/** What the services of every family are built from, once, at start: the repositories on the
 * shop's database, the clocks, and the tools that cost something to set up. */
export interface Shop {
  repos: Repositories;
  clock: Clock;
  /** An instant on the shop's wall clock, YYYY-MM-DD HH:MM:SS. */
  shopTime: (date: Date) => string;
  /** The time zone that wall clock keeps now: the shop's setting, else the server's. */
  shopTimeZone: () => string;
  /** Password hashing, on threads of its own. */
  passwords: PasswordHasher;
  /** The keyed digest under which codes handed to customers (payment codes, redeem codes) are
   * stored and looked up. */
  codeDigest: (code: string) => string;
  /** What one address, device or everyone may do in a window (see `ADDRESS_LIMITS`). */
  addressLimits: Record<keyof AddressLimits, RateLimiter>;
  log: FastifyBaseLogger;
}

/** The part of the shop that rules over stored data and time need, and nothing that runs
 * threads: what the demo seed builds an order family from with a clock of its own. */
export type ShopData = Pick<Shop, 'repos' | 'clock' | 'shopTime'>;
