import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { dateTimeText } from '../../core/clock';
import { AppError } from '../../core/errors';
import { chatMessage, messageText } from '../../messaging/messageAnswers';
import type { ConversationRow } from '../../repositories/messagesRepository';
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
import { pageCount } from '../../core/paging';

const PER_PAGE = 20;
/** Most messages one read of a conversation answers; the console asks again with `lastId`. */
const READ_BATCH = 500;

function customerOf(row: ConversationRow) {
  if (row.userId === null) return { customer: null, guest: true };
  return { customer: { id: row.userId, username: row.username ?? '' }, guest: false };
}

/** The staff's side of the customer-service conversations. */
export const staffMessageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, messages } = app.repos;

  // Looked up inside each call's transaction: a guest conversation can join a customer's, and an
  // account can go with its conversation, at any moment in between.
  function conversationOf(id: string): ConversationRow {
    const found = messages.conversation(Number(id));
    if (!found) throw new AppError(404, 'conversationNotFound');
    return found;
  }

  // Only what was answered is marked read, so a customer message that arrives later stays
  // unread.
  const read = db.transaction((id: string, lastId: number) => {
    const row = conversationOf(id);
    const found = messages.after(row.id, lastId, READ_BATCH);
    const last = found.at(-1);
    if (last) messages.markRead(row.id, last.id, dateTimeText(app.clock()));
    return { row, found };
  });

  const answer = db.transaction((id: string, content: string) =>
    messages.add({
      conversationId: conversationOf(id).id,
      direction: 'outbound',
      content,
      attachments: null,
      createdAt: dateTimeText(app.clock()),
    }),
  );

  app.get(
    '/conversations',
    {
      schema: { querystring: ConversationsQuery, response: { 200: ConversationList, ...failures } },
    },
    async (request) => {
      const page = request.query.page ?? 1;
      const total = messages.listedCount();
      const rows = messages.list(PER_PAGE, (page - 1) * PER_PAGE);
      return {
        conversations: rows.map((row) => ({
          id: row.id,
          ...customerOf(row),
          unread: row.unread,
          last_message: chatMessage({
            id: row.lastId,
            direction: row.lastDirection,
            content: row.lastContent,
            attachments: row.lastAttachments,
            createdAt: row.lastCreatedAt,
          }),
        })),
        page,
        total,
        totalPages: pageCount(total, PER_PAGE),
      };
    },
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
    async (request) => {
      const { row, found } = read.immediate(request.params.id, request.query.lastId ?? 0);
      return { id: row.id, ...customerOf(row), messages: found.map(chatMessage) };
    },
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
    async (request) => {
      const content = messageText(request.body.content);
      return { success: true, message: chatMessage(answer.immediate(request.params.id, content)) };
    },
  );
};
