// The shop server, built: the plugins every route relies on (the route catalogue and the OpenAPI
// generator first, so that they see every route; then the services), the /mobile and /staff
// routes, the pictures and the web app. Where each piece of a call goes is in README.md beside
// this file: routes parse and answer, each family's service under <family>/ holds its rules and
// transactions, repositories/ the SQL, ../../contract/ the schemas.
import { createServer } from 'node:http';

import Fastify, { type FastifyInstance } from 'fastify';

import { ADDRESS_LIMITS, addressKey, type AddressLimits } from './core/addressLimits';
import type { AppLinks } from './core/appLinkStatement';
import { type Clock, systemClock } from './core/dateTimes';
import { newSecret, serverKey } from './core/secrets';
import { isTimeZone, liveShopTime } from './core/shopTime';
import { openDatabase } from './db/connection';
import type { DemoOptions } from './db/seed/demoCatalogue';
import { DEMO_CUSTOMER } from './db/seed/demoCredentials';
import { seedDemoCustomer } from './db/seed/demoCustomer';
import { seedDemoCatalogue } from './db/seed/seedDatabase';
import { answerClientError } from './plugins/clientErrors';
import { errorHandling, sendError } from './plugins/errorHandling';
import { identity, staffGate } from './plugins/identity';
import { loadShedding, type SheddingOptions } from './plugins/loadShedding';
import { metrics, type MetricsOptions } from './plugins/metrics';
import { openApi } from './plugins/openApi';
import { logAnswers, LogDestination, RequestLog } from './plugins/requestLog';
import { routeCatalogue } from './plugins/routeCatalogue';
import { securityHeaders } from './plugins/securityHeaders';
import { shop } from './plugins/shopServices';
import { validation } from './plugins/validation';
import { settingsRepository } from './repositories/settingsRepository';
import { appLinkRoutes } from './routes/appLinkRoutes';
import { healthRoutes } from './routes/healthRoutes';
import { imageRoutes } from './routes/imageRoutes';
import { mobileRoutes } from './routes/mobile/mobileRoutes';
import { staffRoutes } from './routes/staff/staffRoutes';
import { serveWebApp } from './routes/webApp';

export interface ServerOptions {
  dbFile: string;
  /** Folder of the app's web build, served at / when it holds an index.html. */
  webRoot?: string;
  /** Size and seed of the demo catalogue that an empty database is filled with. */
  demo?: Partial<DemoOptions>;
  /** Whether a newly seeded demo catalogue also gets the demo customer with its orders (it
   * does unless told not to). */
  demoCustomer?: boolean;
  /** Value of `x-staff-token` that opens /staff/; without one, a random token nobody knows. */
  staffToken?: string;
  /** Now, for rules that count time (sign-in throttling, payment codes, coupon expiry). */
  clock?: Clock;
  /** IANA time zone in which times meant for people at the till are written; UTC by default. */
  shopTimeZone?: string;
  /** What one client address or device may do in a window (see `ADDRESS_LIMITS`). */
  addressLimits?: Partial<AddressLimits>;
  /** Addresses of the shop's own machines (a counter that signs customers up), which no
   * per-address limit counts. */
  shopAddresses?: string[];
  /** How long a client may take over a request, in milliseconds; the defaults suit phones on
   * slow networks. */
  timeouts?: Partial<Timeouts>;
  logger?: boolean;
  /** Where log lines go when `logger` is on (standard output otherwise). */
  logStream?: { write(line: string): void };
  /** The Android app whose links to this host are verified; none answers no statement. */
  appLinks?: AppLinks;
  /** Addresses of the reverse proxies whose forwarding headers name the client; without them
   * only the connection's own address counts. */
  trustProxy?: string[];
  /** Refuse the calls that can wait while the event loop runs late (see `SHEDDING`); off
   * unless given, as tests that block the loop on purpose would see refusals. */
  loadShedding?: SheddingOptions;
  /** Where request counts, latency and gauges are recorded; none records nothing. */
  metrics?: Omit<MetricsOptions, 'dbFile'>;
}

// The app's bodies are small forms and reports; anything bigger is refused before it is parsed.
const BODY_LIMIT = 64 * 1024;

export interface Timeouts {
  /** From the first byte of a request to its last: a body that stops arriving ends here. */
  request: number;
  /** For the request line and headers alone. */
  headers: number;
  /** An idle kept-alive connection waiting for its next request. */
  keepAlive: number;
}

const TIMEOUTS: Timeouts = { request: 30_000, headers: 10_000, keepAlive: 5_000 };

function loggerOptions(stream: { write(line: string): void }) {
  // Only the method and the URL of a request: its headers carry tokens.
  return {
    stream,
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: request.url,
      }),
    },
  };
}

/** Wrong staff tokens one address may send before it is refused for the rest of the window. */
const WRONG_STAFF_TOKENS = { attempts: 20, windowMs: 10 * 60 * 1000 };

export const MIN_STAFF_TOKEN_LENGTH = 32;

export function buildServer(options: ServerOptions): FastifyInstance {
  // A token short enough to guess would open every staff call; an empty one means none is set.
  if (options.staffToken && options.staffToken.length < MIN_STAFF_TOKEN_LENGTH) {
    throw new Error(`STAFF_TOKEN must be at least ${MIN_STAFF_TOKEN_LENGTH} characters long`);
  }
  const staffToken = options.staffToken || newSecret();
  const clock = options.clock ?? systemClock;
  // A mistyped zone stops the server here, before the database is touched, not at the till.
  const serverTimeZone = options.shopTimeZone ?? 'UTC';
  if (!isTimeZone(serverTimeZone)) throw new RangeError(`Unknown time zone: ${serverTimeZone}`);
  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const output = options.logger && !options.logStream ? new LogDestination() : undefined;
  const logStream = options.logStream ?? output;
  const app = Fastify({
    logger: options.logger && logStream ? loggerOptions(logStream) : false,
    // Every line names its request by method and URL; a logger of its own per request, bound to
    // an id nobody reads, cost more than writing the line.
    childLoggerFactory: (logger) => logger,
    logController: new RequestLog(),
    trustProxy: options.trustProxy && options.trustProxy.length > 0 ? options.trustProxy : false,
    bodyLimit: BODY_LIMIT,
    frameworkErrors: (_error, request, reply) => {
      void sendError(request, reply, 400, 'badRequest');
    },
    clientErrorHandler: answerClientError,
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout: timeouts.request,
          headersTimeout: timeouts.headers,
          keepAliveTimeout: timeouts.keepAlive,
          // Node looks for connections past their time only this often (30 s unless told).
          connectionsCheckingInterval: Math.min(1000, timeouts.headers / 2),
          // A request without Host is refused by the error handling, in the error shape.
          requireHostHeader: false,
        },
        handler,
      );
      return server;
    },
  });

  // Opened here rather than in a plugin, so that a database the server cannot use stops
  // buildServer itself.
  const db = openDatabase(options.dbFile);
  let seeded: boolean;
  let key: Buffer;
  let shopClock: ReturnType<typeof liveShopTime>;
  try {
    // The owner's time zone, set at the console, before the server's own (SHOP_TIME_ZONE).
    const { timeZone } = settingsRepository(db);
    shopClock = liveShopTime(timeZone, serverTimeZone);
    seeded = seedDemoCatalogue(db, options.demo);
    key = serverKey(options.dbFile);
  } catch (error) {
    db.close();
    throw error;
  }
  const { shopTime, zoneInUse } = shopClock;

  app.register(routeCatalogue);
  app.register(openApi);
  app.register(shop, {
    db,
    clock,
    shopTime,
    shopTimeZone: zoneInUse,
    key,
    addressLimits: { ...ADDRESS_LIMITS, ...options.addressLimits },
    wrongStaffTokens: WRONG_STAFF_TOKENS,
    shopAddresses: new Set((options.shopAddresses ?? []).map(addressKey)),
  });
  app.register(validation);
  app.register(errorHandling);
  // Before identity and the staff gate, whose checks a refusal spares.
  if (options.loadShedding) app.register(loadShedding, options.loadShedding);
  app.register(identity);
  app.register(securityHeaders, { webRoot: options.webRoot });
  if (options.metrics) app.register(metrics, { ...options.metrics, dbFile: options.dbFile });
  logAnswers(app, output);
  app.addHook('onRequest', staffGate(staffToken));
  if (seeded && options.demoCustomer !== false) {
    // After the plugins, so the demo orders are placed through the shop's own repositories; the
    // password is hashed on the password threads like any other.
    app.addHook('onReady', async () => {
      const passwordHash = await app.passwords.hash(DEMO_CUSTOMER.password, 'demo seed');
      seedDemoCustomer(app.repos, { clock: app.clock, shopTime, passwordHash });
    });
  }

  app.register(mobileRoutes, { prefix: '/mobile' });
  app.register(staffRoutes, { prefix: '/staff' });
  app.register(imageRoutes);
  app.register(healthRoutes, { db });
  if (options.appLinks) app.register(appLinkRoutes, options.appLinks);
  serveWebApp(app, options.webRoot);

  return app;
}
