/*
 * Answers the app's catalogue calls by handing the request's parts and its language to the
 * catalogue service. The GET handlers also pass down the reply's serialiser and send what comes
 * back through sendSerialised, while the quick-order call returns its value for Fastify to
 * serialise. The product page is the one route that needs to know who is asking, so it runs two
 * identity hooks before its handler.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  AllProductsQuery,
  CategoriesAnswer,
  CategoryProductsQuery,
  HomeAnswer,
  ProductAnswer,
  ProductPage,
  ShowcaseAnswer,
} from '../../../../contract/catalogue';
import { failures, IdParams } from '../../../../contract/common';
import { ResolveCodesBody, ResolvedCodes } from '../../../../contract/quickOrder';
import { claimCartSessionOrDrop, identifyVisitor, visitorOf } from '../../plugins/identity';
import { langOf, sendSerialised, serialiserOf } from '../requestParts';

/** Browsing the catalogue. The answers come serialised by each route's own schema, kept so by the
 * catalogue service while the catalogue stands. */
export const catalogueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { catalogue } = app.services;

  // The serialiser is handed down rather than applied here, which lets the service skip that work
  // when it already holds the text for an answer.
  app.get(
    '/home',
    { schema: { response: { 200: HomeAnswer, ...failures } } },
    async (request, reply) =>
      sendSerialised(reply, catalogue.home(langOf(request), serialiserOf(reply))),
  );

  app.get(
    '/showcase',
    { schema: { response: { 200: ShowcaseAnswer, ...failures } } },
    async (request, reply) =>
      sendSerialised(reply, catalogue.showcase(langOf(request), serialiserOf(reply))),
  );

  // Fastify checks the query against AllProductsQuery before the handler runs, so a query that
  // fails it never reaches the service.
  app.get(
    '/products/all',
    { schema: { querystring: AllProductsQuery, response: { 200: ProductPage, ...failures } } },
    async (request, reply) =>
      sendSerialised(
        reply,
        catalogue.allProducts(request.query, langOf(request), serialiserOf(reply)),
      ),
  );

  app.get(
    '/categories',
    { schema: { response: { 200: CategoriesAnswer, ...failures } } },
    async (request, reply) =>
      sendSerialised(reply, catalogue.categories(langOf(request), serialiserOf(reply))),
  );

  app.get(
    '/products',
    {
      schema: { querystring: CategoryProductsQuery, response: { 200: ProductPage, ...failures } },
    },
    async (request, reply) =>
      sendSerialised(
        reply,
        catalogue.categoryProducts(request.query, langOf(request), serialiserOf(reply)),
      ),
  );

  // Fastify runs onRequest before preHandler, so the visitor is identified by the time the cart
  // session is claimed, and both are done before the handler reads visitorOf and request.userId.
  // The id comes as part of the path and Number makes it numeric: /product/42 asks for 42.
  app.get(
    '/product/:id',
    {
      onRequest: identifyVisitor,
      preHandler: claimCartSessionOrDrop,
      schema: { params: IdParams, response: { 200: ProductAnswer, ...failures } },
    },
    async (request, reply) =>
      sendSerialised(
        reply,
        catalogue.productPage(
          Number(request.params.id),
          visitorOf(request),
          request.userId,
          langOf(request),
          serialiserOf(reply),
        ),
      ),
  );

  // A write only in form: the lines are too many for a query string, and nothing is stored.
  app.post(
    '/quick-order/resolve',
    { schema: { body: ResolveCodesBody, response: { 200: ResolvedCodes, ...failures } } },
    async (request) => catalogue.resolveCodes(request.body, langOf(request)),
  );
};
