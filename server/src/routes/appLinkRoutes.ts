import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AssetLinks } from '../../../contract/appLinks';
import { failures } from '../../../contract/common';
import { type AppLinks, assetLinksStatement } from '../core/appLinkStatement';

/** Answers Android's check of the app's links; registered only when the shop names its app. */
export const appLinkRoutes: FastifyPluginAsyncTypebox<AppLinks> = async (app, links) => {
  const statement = assetLinksStatement(links);
  app.get(
    '/.well-known/assetlinks.json',
    { schema: { response: { 200: AssetLinks, ...failures } } },
    async (_request, reply) =>
      reply.header('cache-control', 'public, max-age=3600').send(statement),
  );
};
