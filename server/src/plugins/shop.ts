import fp from 'fastify-plugin';

import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { createRepositories, type Repositories } from '../repositories';

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
    clock: Clock;
    /** An instant on the shop's wall clock, YYYY-MM-DD HH:MM:SS. */
    shopTime: (date: Date) => string;
    /** The keyed digest that codes handed to customers are stored and looked up by. */
    codeDigest: (code: string) => string;
  }
}

export interface ShopOptions {
  /** Opened, migrated and seeded by the caller; closed with the server. */
  db: Db;
  clock: Clock;
  shopTime: (date: Date) => string;
  codeDigest: (code: string) => string;
}

/** What every route reads from the instance: the repositories on the shop's database, the clock,
 * the shop's wall-clock writer and the digest of customers' codes. */
export const shop = fp<ShopOptions>(
  async (app, { db, clock, shopTime, codeDigest }) => {
    app.decorate('repos', createRepositories(db));
    app.decorate('clock', clock);
    app.decorate('shopTime', shopTime);
    app.decorate('codeDigest', codeDigest);
    app.addHook('onClose', async () => db.close());
  },
  { name: 'shop' },
);
