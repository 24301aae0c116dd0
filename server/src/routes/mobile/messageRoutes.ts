/*
 * Carries the conversation with customer service: opening it, polling for newer messages, sending,
 * and counting the unread. Every route identifies the visitor first, so guests and signed-in
 * customers take the same path. Opening and sending also claim the cart session before their
 * handlers run; polling and counting do without it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import {
  ConversationOpened,
  MessagesAfter,
  MessageSent,
  PollParams,
  PollQuery,
  SendBody,
  UnreadCount,
} from '../../../../contract/messages';
import { claimCartSession, identifyVisitor, visitorOf } from '../../plugins/identity';
import { langOf } from '../requestParts';

/** The customer's side of the conversation with customer service, a guest's by cart session. */
export const messageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { messaging } = app.services;

  app.get(
    '/messages/init',
    {
      onRequest: identifyVisitor,
      preHandler: claimCartSession,
      schema: { response: { 200: ConversationOpened, ...failures } },
    },
    async (request) => messaging.open(visitorOf(request)),
  );

  // A poll without lastId passes 0. The visitor goes along with the conversation id because the id
  // in the path says nothing of who is asking.
  app.get(
    '/messages/poll/:conversationId',
    {
      onRequest: identifyVisitor,
      schema: {
        params: PollParams,
        querystring: PollQuery,
        response: { 200: MessagesAfter, ...failures },
      },
    },
    async (request) =>
      messaging.poll(
        visitorOf(request),
        Number(request.params.conversationId),
        request.query.lastId ?? 0,
      ),
  );

  // The claim waits for preHandler, which comes after validation, so a body that fails SendBody is
  // turned away before it.
  app.post(
    '/messages/send',
    {
      onRequest: identifyVisitor,
      preHandler: claimCartSession,
      schema: { body: SendBody, response: { 200: MessageSent, ...failures } },
    },
    async (request) =>
      messaging.send(visitorOf(request), request.body, request.ip, langOf(request)),
  );

  // Open to everyone.
  app.get(
    '/messages/unread',
    { onRequest: identifyVisitor, schema: { response: { 200: UnreadCount, ...failures } } },
    async (request) => messaging.unread(visitorOf(request)),
  );
};
