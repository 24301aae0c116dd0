import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../contract/common';
import { ProbeAnswer } from '../../../contract/health';
import { AppError } from '../core/errors';
import type { Db } from '../db/connection';
import { MIGRATIONS } from '../db/migrations';
import { unreadiness } from '../db/readiness';

/** Routes of their own, since any other page path answers the web app's page (a 200 that would
 * read as healthy whatever the state of the server). */
export const healthRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  // Neither in the route catalogue nor in the OpenAPI documents: no call of the app or the console.
  const options = {
    config: { probe: true },
    schema: { hide: true, response: { 200: ProbeAnswer, ...failures } },
  };

  app.get('/healthz', options, async () => ({ status: 'ok' as const }));

  app.get('/readyz', options, async () => {
    const why = unreadiness(db, MIGRATIONS);
    if (why) throw new AppError(503, 'notReady', why);
    return { status: 'ok' as const };
  });
};
