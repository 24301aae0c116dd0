/*
 * Connects the console to the messaging service for conversations and saved replies. Who is
 * calling matters in three places: the filter for one's own conversations, the sender of an answer
 * and the author of a saved reply. All three get it from staffIdOf, which gives null for a caller
 * who is no member.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { failures, IdParams, Success } from '../../../../contract/common';
import {
  AnswerBody,
  AssignBody,
  Assigned,
  ConversationContext,
  ConversationDetail,
  ConversationList,
  ConversationParams,
  ConversationQuery,
  ConversationsQuery,
  MessageSent,
  SavedReplies,
  SavedReplyAnswer,
  SavedReplyBody,
  StaffUnread,
} from '../../../../contract/messages';
import { callerMember } from '../../plugins/identity';

/**
 * Callers must handle null: the list filter swaps it for 0, while replies and saved replies pass
 * it on as it is.
 */
const staffIdOf = (request: FastifyRequest) => callerMember(request.staffCaller)?.id ?? null;

/** The staff's side of the customer-service conversations: the list (all, the caller's, or
 * nobody's), reading and answering one, who looks after it, what waits unread, saved replies. */
export const staffMessageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { messaging } = app.services;

  app.get(
    '/conversations',
    {
      schema: { querystring: ConversationsQuery, response: { 200: ConversationList, ...failures } },
    },
    async (request) => {
      // Member 7 asking for me gets { assignee: 7 }, and the shared token gets { assignee: 0 }.
      // nobody gives { nobody: true }, and leaving assigned out gives null, which means no filter.
      const { page, assigned } = request.query;
      // The shared staff token is no member, so nothing is its own.
      const filter =
        assigned === 'me'
          ? { assignee: staffIdOf(request) ?? 0 }
          : assigned === 'nobody'
            ? { nobody: true as const }
            : null;
      return messaging.conversations(page ?? 1, filter);
    },
  );

  app.get(
    '/conversation-counts',
    { schema: { response: { 200: StaffUnread, ...failures } } },
    async () => messaging.staffUnread(),
  );

  // Without lastId the handler passes 0. The id goes on as the string from the path, here and when
  // answering, while context and assign take a number; keep that difference when adding calls.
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

  app.get(
    '/conversations/:id/context',
    { schema: { params: ConversationParams, response: { 200: ConversationContext, ...failures } } },
    async (request) => messaging.context(Number(request.params.id)),
  );

  // The assignee comes from the body and not from the caller, so one member can hand a
  // conversation to another.
  app.post(
    '/conversations/:id/assign',
    {
      schema: {
        params: ConversationParams,
        body: AssignBody,
        response: { 200: Assigned, ...failures },
      },
    },
    async (request) => messaging.assign(Number(request.params.id), request.body.staff_id),
  );

  // The sender is taken from the caller's identity, never from the body, so an answer cannot be
  // sent in another member's name.
  app.post(
    '/conversations/:id/messages',
    {
      schema: {
        params: ConversationParams,
        body: AnswerBody,
        response: { 200: MessageSent, ...failures },
      },
    },
    async (request) => messaging.reply(request.params.id, request.body.content, staffIdOf(request)),
  );

  app.get(
    '/saved-replies',
    { schema: { response: { 200: SavedReplies, ...failures } } },
    async () => messaging.savedReplies(),
  );

  app.post(
    '/saved-replies',
    { schema: { body: SavedReplyBody, response: { 200: SavedReplyAnswer, ...failures } } },
    async (request) => {
      const answer = messaging.addSavedReply(request.body, staffIdOf(request));
      // A new saved reply has no id in the path, so it is noted here for the record of staff
      // calls; the delete call below has its id in the path.
      request.staffTarget = String(answer.reply.id);
      return answer;
    },
  );

  app.post(
    '/saved-replies/:id/delete',
    { schema: { params: IdParams, response: { 200: Success, ...failures } } },
    async (request) => messaging.removeSavedReply(Number(request.params.id)),
  );
};
