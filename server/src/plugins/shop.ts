import fp from 'fastify-plugin';

import { addressLimiter, type AddressLimiter, type AddressLimits } from '../core/addressLimits';
import type { Clock } from '../core/clock';
import type { Db } from '../db/connection';
import { passwordHasher, passwordPool, type PasswordHasher } from '../core/passwords';
import { keyedDigest } from '../core/secrets';
import type { Shop } from '../core/shop';
import { cartService } from '../cart/cartService';
import { catalogueService } from '../catalogue/catalogueService';
import { ordersService } from '../orders/ordersService';
import { createRepositories, type Repositories } from '../repositories/shopRepositories';

/** Every family's service, built once from the shop; routes call these and nothing below them. */
function createServices(shop: Shop) {
  const cart = cartService(shop);
  return {
    cart,
    catalogue: catalogueService(shop, cart),
    orders: ordersService(shop),
  };
}

export type Services = ReturnType<typeof createServices>;

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
    services: Services;
    clock: Clock;
    /** An instant on the shop's wall clock, YYYY-MM-DD HH:MM:SS. */
    shopTime: (date: Date) => string;
    /** Attempts per address at the calls that cost password work. */
    addressLimits: Record<keyof AddressLimits, AddressLimiter>;
    /** Password hashing, on threads of its own. */
    passwords: PasswordHasher;
    /** The keyed digest under which codes handed to customers (payment codes, redeem codes)
     * are stored and looked up. */
    codeDigest: (code: string) => string;
  }
}

export interface ShopOptions {
  /** Opened, migrated and seeded by the caller; closed with the server. */
  db: Db;
  clock: Clock;
  shopTime: (date: Date) => string;
  /** The server's key (see `serverKey`). */
  key: Buffer;
  addressLimits: AddressLimits;
}

/** What every route reads from the instance: the services of every family, the repositories on
 * the shop's database they are built on, the clock and the shop's wall-clock writer. */
export const shop = fp<ShopOptions>(
  async (app, { db, clock, shopTime, key, addressLimits }) => {
    const repos = createRepositories(db);
    const pool = passwordPool();
    const passwords = passwordHasher(pool);
    const codeDigest = (code: string) => keyedDigest(key, code);
    const services = createServices({
      repos,
      clock,
      shopTime,
      passwords,
      codeDigest,
      log: app.log,
    });
    app.decorate('repos', repos);
    app.decorate('services', services);
    app.decorate('clock', clock);
    app.decorate('shopTime', shopTime);
    app.decorate('addressLimits', {
      signIn: addressLimiter(addressLimits.signIn, clock),
      registration: addressLimiter(addressLimits.registration, clock),
      deletion: addressLimiter(addressLimits.deletion, clock),
    });
    app.decorate('passwords', passwords);
    app.decorate('codeDigest', codeDigest);
    // The threads go and the views still waiting are written before the database closes.
    app.addHook('onClose', async () => {
      await Promise.all([pool.close(), services.catalogue.close()]);
      db.close();
    });
  },
  { name: 'shop' },
);
