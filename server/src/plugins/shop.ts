import fp from 'fastify-plugin';

import { addressLimiter, type AddressLimiter, type AddressLimits } from '../addressLimits';

import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { passwordHasher, passwordPool, type PasswordHasher } from '../passwords';
import { createRepositories, type Repositories } from '../repositories';
import { keyedDigest } from '../secrets';
import type { QueueLoad } from '../threads/workerPool';

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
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
    /** The thread pools' queues by name (passwords, pictures), read by the metrics. */
    workQueues: Map<string, { load(): QueueLoad }>;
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

/** What every route reads from the instance: the repositories on the shop's database, the clock,
 * the shop's wall-clock writer and the digest of customers' codes. */
export const shop = fp<ShopOptions>(
  async (app, { db, clock, shopTime, key, addressLimits }) => {
    app.decorate('repos', createRepositories(db));
    app.decorate('clock', clock);
    app.decorate('shopTime', shopTime);
    app.decorate('addressLimits', {
      signIn: addressLimiter(addressLimits.signIn, clock),
      registration: addressLimiter(addressLimits.registration, clock),
      deletion: addressLimiter(addressLimits.deletion, clock),
    });
    const pool = passwordPool();
    app.decorate('passwords', passwordHasher(pool));
    app.decorate('workQueues', new Map([['passwords', pool]]));
    app.addHook('onClose', () => pool.close());
    app.decorate('codeDigest', (code: string) => keyedDigest(key, code));
    app.addHook('onClose', async () => db.close());
  },
  { name: 'shop' },
);
