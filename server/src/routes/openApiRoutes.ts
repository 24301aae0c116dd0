import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../contract/common';
import { OpenApiDocument, type OpenApiDocuments } from '../plugins/openApi';
import { sendSerialised } from './requestParts';

/** One OpenAPI document at /openapi.json under the prefix it is registered with: the customer
 * app's under /mobile, open to anyone, the staff's under /staff, behind the staff gate like every
 * staff call. */
export const openApiRoutes: FastifyPluginAsyncTypebox<{
  document: keyof OpenApiDocuments;
}> = async (app, { document }) => {
  let bytes: Buffer | undefined;

  app.get(
    '/openapi.json',
    { schema: { response: { 200: OpenApiDocument, ...failures } } },
    async (_request, reply) => {
      bytes ??= Buffer.from(JSON.stringify(app.openApiDocuments()[document]));
      return sendSerialised(reply, bytes);
    },
  );
};
