import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { OpenApiDocument } from '../../plugins/openApi';
import { sendSerialised } from '../requestParts';

/** The OpenAPI document of the customer app's calls and the pictures, open to anyone. */
export const shopDocumentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  let bytes: Buffer | undefined;

  app.get(
    '/openapi.json',
    { schema: { response: { 200: OpenApiDocument, ...failures } } },
    async (_request, reply) => {
      bytes ??= Buffer.from(JSON.stringify(app.openApiDocuments().shop));
      return sendSerialised(reply, bytes);
    },
  );
};
