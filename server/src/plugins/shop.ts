import fp from 'fastify-plugin';

import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { createRepositories, type Repositories } from '../repositories';
import { keyedDigest } from '../secrets';

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
    clock: Clock;
    /** An instant on the shop's wall clock, YYYY-MM-DD HH:MM:SS. */
    shopTime: (date: Date) => string;
    /** The digest under which a payment code is stored and looked up. */
    paymentCodeDigest: (code: string) => string;
  }
}

export interface ShopOptions {
  /** Opened, migrated and seeded by the caller; closed with the server. */
  db: Db;
  clock: Clock;
  shopTime: (date: Date) => string;
  /** The server's key (see `serverKey`). */
  key: Buffer;
}

/** What every route reads from the instance: the repositories on the shop's database, the clock
 * and the shop's wall-clock writer. */
export const shop = fp<ShopOptions>(
  async (app, { db, clock, shopTime, key }) => {
    app.decorate('repos', createRepositories(db));
    app.decorate('clock', clock);
    app.decorate('shopTime', shopTime);
    app.decorate('paymentCodeDigest', (code: string) => keyedDigest(key, code));
    app.addHook('onClose', async () => db.close());
  },
  { name: 'shop' },
);
