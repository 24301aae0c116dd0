import Fastify, { type FastifyInstance } from 'fastify';

import { systemClock, type Clock } from './clock';
import { openDatabase } from './db/connection';
import type { DemoOptions } from './db/seed/demoCatalogue';
import { seedDemoCatalogue } from './db/seed/seedDatabase';
import { installErrorHandling, sendError } from './errors';
import { installIdentity, staffGuard } from './identity';
import { createRepositories, type Repositories } from './repositories';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { favoriteRoutes } from './routes/favorites';
import { historyRoutes } from './routes/history';
import { imageRoutes } from './routes/images';
import { opsRoutes } from './routes/ops';
import { reviewRoutes } from './routes/reviews';
import { searchRoutes } from './routes/search';
import { staffOpsRoutes } from './routes/staffOps';
import { staffWalletRoutes } from './routes/staffWallet';
import { walletRoutes } from './routes/wallet';
import { serveWebApp } from './routes/webApp';
import { newSecret } from './secrets';
import { shopTimeFormatter } from './shopTime';
import { installValidation } from './validation';

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
    clock: Clock;
    /** An instant on the shop's wall clock, YYYY-MM-DD HH:MM:SS. */
    shopTime: (date: Date) => string;
  }
}

export interface ServerOptions {
  dbFile: string;
  /** Folder of the app's web build, served at / when it holds an index.html. */
  webRoot?: string;
  /** Size and seed of the demo catalogue that an empty database is filled with. */
  demo?: Partial<DemoOptions>;
  /** Value of `x-staff-token` that opens /staff/; without one, a random token nobody knows. */
  staffToken?: string;
  /** Now, for rules that count time (sign-in throttling, payment codes, coupon expiry). */
  clock?: Clock;
  /** IANA time zone in which times meant for people at the till are written; UTC by default. */
  shopTimeZone?: string;
  logger?: boolean;
  /** Where log lines go when `logger` is on (standard output otherwise). */
  logStream?: { write(line: string): void };
}

// The app's bodies are small forms and reports; anything bigger is refused before it is parsed.
const BODY_LIMIT = 64 * 1024;

function loggerOptions({ logger, logStream }: ServerOptions) {
  if (!logger) return false;
  // Only the method and the URL of a request: its headers carry tokens.
  return {
    stream: logStream,
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: request.url,
      }),
    },
  };
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const shopTime = shopTimeFormatter(options.shopTimeZone ?? 'UTC');
  const app = Fastify({
    logger: loggerOptions(options),
    bodyLimit: BODY_LIMIT,
    frameworkErrors: (_error, request, reply) => sendError(request, reply, 400, 'badRequest'),
  });

  const db = openDatabase(options.dbFile);
  try {
    seedDemoCatalogue(db, options.demo);
  } catch (error) {
    db.close();
    throw error;
  }
  app.decorate('repos', createRepositories(db));
  app.decorate('clock', options.clock ?? systemClock);
  app.decorate('shopTime', shopTime);
  app.addHook('onClose', async () => db.close());

  installValidation(app);
  installErrorHandling(app);
  installIdentity(app);

  // A call without a body may still say it sends JSON (the app's client always does); that is no
  // body rather than malformed JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    parseJson(request, body as string, done);
  });

  app.register(opsRoutes);
  app.register(authRoutes);
  app.register(accountDeletionRoutes);
  app.register(walletRoutes);
  app.register(catalogueRoutes);
  app.register(searchRoutes);
  app.register(reviewRoutes);
  app.register(favoriteRoutes);
  app.register(historyRoutes);
  app.register(cartRoutes);
  app.register(imageRoutes);
  const staffToken = options.staffToken || newSecret();
  app.register(
    async (staff) => {
      staff.addHook('onRequest', staffGuard(staffToken));
      await staff.register(staffOpsRoutes);
      await staff.register(staffWalletRoutes);
    },
    { prefix: '/staff' },
  );
  serveWebApp(app, options.webRoot);

  return app;
}
