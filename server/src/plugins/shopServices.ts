import fp from 'fastify-plugin';

import { accountsService } from '../accounts/accountsService';
import { signInThrottle } from '../accounts/signInThrottle';
import { cartService } from '../cart/cartService';
import { catalogueService } from '../catalogue/catalogueService';
import { codesService } from '../codes/codesService';
import type { AddressLimits, Limit } from '../core/addressLimits';
import type { Clock } from '../core/dateTimes';
import { type PasswordHasher, passwordHasher, passwordPool } from '../core/passwords';
import { type RateLimiter, rateLimiter } from '../core/rateLimiter';
import { keyedDigest } from '../core/secrets';
import type { Shop } from '../core/shopContext';
import type { Db } from '../db/connection';
import { messagingService } from '../messaging/messagingService';
import { opsService } from '../ops/opsService';
import { ordersService } from '../orders/ordersService';
import { reportsService } from '../reports/reportsService';
import { createRepositories, type Repositories } from '../repositories/shopRepositories';
import { settingsService } from '../settings/settingsService';
import { staffService } from '../staff/staffService';
import type { QueueLoad } from '../threads/workerPool';

/** Every family's service, built once from the shop; routes call these and nothing below them. */
// A family that works on another's data calls that family's service: signing in takes the guest's
// cart and conversation, a change of tiers reprices the carts. Customers and staff share one
// budget of wrong passwords per name.
function createServices(shop: Shop) {
  const cart = cartService(shop);
  const messaging = messagingService(shop);
  const throttle = signInThrottle(shop);
  const orders = ordersService(shop, messaging);
  return {
    accounts: accountsService(shop, { cart, messaging, throttle }),
    cart,
    catalogue: catalogueService(shop, cart),
    codes: codesService(shop),
    messaging,
    ops: opsService(shop),
    orders,
    reports: reportsService(shop, orders),
    settings: settingsService(shop),
    staff: staffService(shop, throttle),
  };
}

export type Services = ReturnType<typeof createServices>;

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
    services: Services;
    clock: Clock;
    /** What one address, device or everyone may do in a window (see `ADDRESS_LIMITS`). */
    addressLimits: Record<keyof AddressLimits, RateLimiter>;
    /** Wrong staff tokens per address. */
    wrongStaffTokens: RateLimiter;
    /** Password hashing, on threads of its own. */
    passwords: PasswordHasher;
    /** The thread pools' queues by name (passwords, pictures), read by the metrics. */
    workQueues: Map<string, () => QueueLoad>;
  }
}

export interface ShopOptions {
  /** Opened, migrated and seeded by the caller; closed with the server. */
  db: Db;
  clock: Clock;
  shopTime: (date: Date) => string;
  shopTimeZone: () => string;
  /** The server's key (see `serverKey`). */
  key: Buffer;
  addressLimits: AddressLimits;
  wrongStaffTokens: Limit;
  /** Address keys of the shop's own machines, which no per-address limit counts. */
  shopAddresses: ReadonlySet<string>;
}

// The limits counted per client address; the others count a device, or everyone together.
const PER_ADDRESS: ReadonlySet<keyof AddressLimits> = new Set([
  'signIn',
  'registration',
  'welcomePoints',
  'deletion',
  'heartbeats',
  'crashes',
  'crashTextPerAddressPerDay',
  'newCartSessions',
  'messages',
] as const);

/** The limiter, passing every call of the shop's own addresses. */
function sparing(limiter: RateLimiter, shopAddresses: ReadonlySet<string>): RateLimiter {
  if (shopAddresses.size === 0) return limiter;
  return {
    allows: (key, amount) => shopAddresses.has(key) || limiter.allows(key, amount),
    record: (key, amount) => {
      if (!shopAddresses.has(key)) limiter.record(key, amount);
    },
    take: (key, amount) => shopAddresses.has(key) || limiter.take(key, amount),
    refund: (key) => {
      if (!shopAddresses.has(key)) limiter.refund(key);
    },
  };
}

/** What every route reads from the instance: the services of every family, and the repositories
 * on the shop's database they are built on (for tests that look at the stored rows), the clock,
 * the address limits and the password hashing. */
export const shop = fp<ShopOptions>(
  async (
    app,
    { db, clock, shopTime, shopTimeZone, key, addressLimits, wrongStaffTokens, shopAddresses },
  ) => {
    const repos = createRepositories(db);
    const pool = passwordPool();
    const passwords = passwordHasher(pool);
    const codeDigest = (code: string) => keyedDigest(key, code);
    const limits = Object.fromEntries(
      Object.entries(addressLimits).map(([name, limit]) => {
        const limiter = rateLimiter(repos.rateCounts, name, limit, clock);
        const perAddress = PER_ADDRESS.has(name as keyof AddressLimits);
        return [name, perAddress ? sparing(limiter, shopAddresses) : limiter];
      }),
    ) as Record<keyof AddressLimits, RateLimiter>;
    const services = createServices({
      repos,
      clock,
      shopTime,
      shopTimeZone,
      passwords,
      codeDigest,
      addressLimits: limits,
      log: app.log,
    });
    app.decorate('repos', repos);
    app.decorate('services', services);
    app.decorate('clock', clock);
    app.decorate('addressLimits', limits);
    app.decorate(
      'wrongStaffTokens',
      rateLimiter(repos.rateCounts, 'wrongStaffTokens', wrongStaffTokens, clock),
    );
    app.decorate('passwords', passwords);
    app.decorate(
      'workQueues',
      new Map([
        ['passwords', () => pool.load()],
        ['pictures', services.catalogue.pictureQueue],
        ['documents', services.reports.documentQueue],
      ]),
    );
    // The threads go and the views still waiting are written before the database closes.
    app.addHook('onClose', async () => {
      await Promise.all([pool.close(), services.catalogue.close(), services.reports.close()]);
      db.close();
    });
  },
  { name: 'shop' },
);
