import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import {
  AnswerBody,
  ConversationDetail,
  ConversationList,
  ConversationParams,
  ConversationQuery,
  ConversationsQuery,
  MessageSent,
} from '../../../../contract/messages';

/** The staff's side of the customer-service conversations. */
export const staffMessageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { messaging } = app.services;

  app.get(
    '/conversations',
    {
      schema: { querystring: ConversationsQuery, response: { 200: ConversationList, ...failures } },
    },
    async (request) => messaging.conversations(request.query.page ?? 1),
  );

  app.get(
    '/conversations/:id',
    {
      schema: {
        params: ConversationParams,
        querystring: ConversationQuery,
        response: { 200: ConversationDetail, ...failures },
      },
    },
    async (request) => messaging.conversation(request.params.id, request.query.lastId ?? 0),
  );

  app.post(
    '/conversations/:id/messages',
    {
      schema: {
        params: ConversationParams,
        body: AnswerBody,
        response: { 200: MessageSent, ...failures },
      },
    },
    async (request) => messaging.reply(request.params.id, request.body.content),
  );
};
