/*
 * Lets a signed-in customer create, read, fill and delete saved lists, and send one to the cart.
 * The cart service does the work for all of it, so a list and the cart it feeds are handled in one
 * place. Every route requires a sign-in and passes the customer's id ahead of the list's.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AddedLines } from '../../../../contract/cart';
import { failures, IdParams, Success } from '../../../../contract/common';
import {
  ListAnswer,
  ListLineAddBody,
  ListsAnswer,
  ListSaved,
  NewListBody,
} from '../../../../contract/savedLists';
import { currentUserId, requireUser } from '../../plugins/identity';
import { langOf } from '../requestParts';

/** The signed-in customer's saved lists. */
export const savedListRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { cart } = app.services;

  app.get(
    '/lists',
    { onRequest: requireUser, schema: { response: { 200: ListsAnswer, ...failures } } },
    async (request) => cart.lists(currentUserId(request)),
  );

  app.post(
    '/lists',
    {
      onRequest: requireUser,
      schema: { body: NewListBody, response: { 200: ListSaved, ...failures } },
    },
    async (request) => cart.createList(currentUserId(request), request.body),
  );

  // The language is passed here, though not for the overview of lists above.
  app.get(
    '/lists/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: ListAnswer, ...failures } },
    },
    async (request) =>
      cart.list(currentUserId(request), Number(request.params.id), langOf(request)),
  );

  app.delete(
    '/lists/:id',
    { onRequest: requireUser, schema: { params: IdParams, response: { 200: Success, ...failures } } },
    async (request) => cart.removeList(currentUserId(request), Number(request.params.id)),
  );

  // The path names the list and the body the line; the answer has the same shape as the one for a
  // new list.
  app.post(
    '/lists/:id/lines',
    {
      onRequest: requireUser,
      schema: { params: IdParams, body: ListLineAddBody, response: { 200: ListSaved, ...failures } },
    },
    async (request) =>
      cart.putListLine(currentUserId(request), Number(request.params.id), request.body),
  );

  // There is no body, so the caller can't pick out single lines. The answer's shape comes from the
  // cart's contract, since it tells what was added there.
  app.post(
    '/lists/:id/to-cart',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: AddedLines, ...failures } },
    },
    async (request) =>
      cart.listToCart(currentUserId(request), Number(request.params.id), langOf(request)),
  );
};
