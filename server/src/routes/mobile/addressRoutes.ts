/*
 * Lists, adds, edits and removes a customer's addresses through the orders service. Each route
 * runs `requireUser` before its handler, which takes the customer from the request and not from
 * the path or body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { AddressBody, AddressesAnswer } from '../../../../contract/addresses';
import { failures, IdParams, Success } from '../../../../contract/common';
import { currentUserId, requireUser } from '../../plugins/identity';

/** The customer's address book, which checkout picks the recipient from. */
export const addressRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { orders } = app.services;

  app.get(
    '/addresses',
    { onRequest: requireUser, schema: { response: { 200: AddressesAnswer, ...failures } } },
    async (request) => orders.addresses(currentUserId(request)),
  );

  app.post(
    '/addresses',
    {
      onRequest: requireUser,
      schema: { body: AddressBody, response: { 200: Success, ...failures } },
    },
    async (request) => orders.addAddress(currentUserId(request), request.body),
  );

  // The service gets the customer's id along with the address id, since the number in the path
  // says nothing about whose address it is. Path parameters are text, so `/addresses/12` is
  // converted to the number 12.
  app.put(
    '/addresses/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, body: AddressBody, response: { 200: Success, ...failures } },
    },
    async (request) =>
      orders.editAddress(currentUserId(request), Number(request.params.id), request.body),
  );

  app.delete(
    '/addresses/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: Success, ...failures } },
    },
    async (request) => orders.removeAddress(currentUserId(request), Number(request.params.id)),
  );
};
