/*
 * Both calls only translate between HTTP and the catalogue service, passing on the caller's
 * language from langOf.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import {
  SearchAnswer,
  SearchQuery,
  SuggestAnswer,
  SuggestQuery,
} from '../../../../contract/search';
import { langOf, sendSerialised, serialiserOf } from '../requestParts';

export const searchRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;

  // The search is handed this route's serialiser and answers finished bytes, so sendSerialised
  // sends them as they are; the suggestions below return an object that Fastify serialises.
  app.get(
    '/search/enhanced',
    { schema: { querystring: SearchQuery, response: { 200: SearchAnswer, ...failures } } },
    async (request, reply) =>
      sendSerialised(reply, catalogue.search(request.query, langOf(request), serialiserOf(reply))),
  );

  app.get(
    '/search/suggestions',
    { schema: { querystring: SuggestQuery, response: { 200: SuggestAnswer, ...failures } } },
    async (request) => catalogue.suggest(request.query.q, langOf(request)),
  );
};
