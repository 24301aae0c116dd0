/*
 * Lists, adds, changes and removes search synonyms through the `catalogue` service, with the body
 * and id checked by schema first; no language is passed, unlike for products.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams, Success } from '../../../../contract/common';
import { SynonymAnswer, SynonymBody, SynonymsAnswer } from '../../../../contract/search';

/** The synonyms search applies, as the staff keep them. */
export const staffSynonymRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;

  app.get(
    '/search/synonyms',
    { schema: { response: { 200: SynonymsAnswer, ...failures } } },
    async () => catalogue.synonyms(),
  );

  app.post(
    '/search/synonyms',
    { schema: { body: SynonymBody, response: { 200: SynonymAnswer, ...failures } } },
    async (request) => catalogue.addSynonym(request.body),
  );

  // Takes the same body schema as adding, so a change has to meet the same rules as a new synonym;
  // the id comes from the path.
  app.put(
    '/search/synonyms/:id',
    {
      schema: {
        params: IdParams,
        body: SynonymBody,
        response: { 200: SynonymAnswer, ...failures },
      },
    },
    async (request) => catalogue.changeSynonym(Number(request.params.id), request.body),
  );

  // Answers a plain success instead of a synonym.
  app.delete(
    '/search/synonyms/:id',
    { schema: { params: IdParams, response: { 200: Success, ...failures } } },
    async (request) => catalogue.removeSynonym(Number(request.params.id)),
  );
};
