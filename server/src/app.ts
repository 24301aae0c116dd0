// The shop server. Where things go:
// - plugins/: what every route relies on, registered on the root with fastify-plugin (validation,
//   error handling, identity, the shop's repositories and clock, the route catalogue).
// - schemas/<family>.ts: TypeBox schemas of one family's bodies, queries, params and answers; the
//   types routes and records use are derived from them (`Static<typeof X>`), never written twice.
// - routes/mobile/<family>.ts and routes/staff/<family>.ts: one plugin per family, its paths
//   written without the /mobile or /staff prefix, each route declaring `schema` with its
//   `response` (the answer by status, plus `...failures` for the shared error shape); a new
//   family is registered in routes/mobile/index.ts or routes/staff/index.ts.
// - repositories/<table group>.ts: every SQL statement, prepared once with bound parameters, and
//   listed in repositories/index.ts.
// - db/migrations/NNN_name.ts, listed in db/migrations/index.ts (numbering ranges there).
// - Wire records built from rows (catalogueRecords.ts, cartRecords.ts) and domain rules (money,
//   payment codes, sign-in throttle) sit at this folder's root.
import Fastify, { type FastifyInstance } from 'fastify';

import { systemClock, type Clock } from './clock';
import { openDatabase } from './db/connection';
import type { DemoOptions } from './db/seed/demoCatalogue';
import { seedDemoCatalogue } from './db/seed/seedDatabase';
import { errorHandling, sendError } from './plugins/errorHandling';
import { identity } from './plugins/identity';
import { routeCatalogue } from './plugins/routeCatalogue';
import { shop } from './plugins/shop';
import { validation } from './plugins/validation';
import { imageRoutes } from './routes/images';
import { mobileRoutes } from './routes/mobile';
import { staffRoutes } from './routes/staff';
import { RequestLog } from './requestLog';
import { serveWebApp } from './routes/webApp';
import { newSecret } from './secrets';
import { shopTimeFormatter } from './shopTime';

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
    logController: new RequestLog(),
    bodyLimit: BODY_LIMIT,
    frameworkErrors: (_error, request, reply) => sendError(request, reply, 400, 'badRequest'),
  });

  // Opened here rather than in a plugin, so that a database the server cannot use stops
  // buildServer itself.
  const db = openDatabase(options.dbFile);
  try {
    seedDemoCatalogue(db, options.demo);
  } catch (error) {
    db.close();
    throw error;
  }

  app.register(routeCatalogue);
  app.register(shop, { db, clock: options.clock ?? systemClock, shopTime });
  app.register(validation);
  app.register(errorHandling);
  app.register(identity);

  app.register(mobileRoutes, { prefix: '/mobile' });
  app.register(staffRoutes, { prefix: '/staff', staffToken: options.staffToken || newSecret() });
  app.register(imageRoutes);
  serveWebApp(app, options.webRoot);

  return app;
}
