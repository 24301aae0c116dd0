import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { dateTimeText, later } from '../../core/clock';
import { AppError } from '../../core/errors';
import { cartShareAttachment, chatMessage, messageText } from '../../messaging/messageAnswers';
import { identifyVisitor, visitorOf } from '../../plugins/identity';
import type { Visitor } from '../../core/visitor';
import { failures } from '../../../../contract/common';
import {
  ConversationOpened,
  MessagesAfter,
  MessageSent,
  PollParams,
  PollQuery,
  SendBody,
  UnreadCount,
  type CartShareAttachment,
} from '../../../../contract/messages';

/** Messages the conversation opens with: the latest ones, enough for any chat screen. */
export const OPENING_MESSAGES = 200;
/** Most staff messages one poll answers; the next poll, with the moved cursor, fetches the rest. */
export const POLL_BATCH = 100;
/** Messages a conversation may send in `SEND_WINDOW_MS`. */
export const SEND_LIMIT = 30;
export const SEND_WINDOW_MS = 60_000;

/** The conversation's owner: the signed-in customer, else the guest's cart session. Without
 * either there is nobody to hold a conversation for. */
function visitorOfConversation(request: FastifyRequest): Visitor {
  const visitor = visitorOf(request);
  if (!visitor) throw new AppError(400, 'cartSessionRequired');
  return visitor;
}

export const messageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, messages } = app.repos;

  const open = db.transaction((visitor: Visitor) => {
    const now = dateTimeText(app.clock());
    const conversationId = messages.open(visitor, now);
    const latest = messages.latest(conversationId, OPENING_MESSAGES);
    // Opening the conversation shows the customer everything the staff wrote so far.
    messages.deliver(conversationId, Number.MAX_SAFE_INTEGER, now);
    return { conversationId, messages: latest.map(chatMessage) };
  });

  const send = db.transaction(
    (visitor: Visitor, content: string, attachments: CartShareAttachment[] | null) => {
      const now = app.clock();
      const conversationId = messages.open(visitor, dateTimeText(now));
      const oldest = messages.nthLatestFromCustomer(conversationId, SEND_LIMIT);
      if (oldest !== undefined && oldest > dateTimeText(later(now, -SEND_WINDOW_MS))) {
        throw new AppError(429, 'messageRateLimited');
      }
      return messages.add({
        conversationId,
        direction: 'inbound',
        content,
        attachments: attachments ? JSON.stringify(attachments) : null,
        createdAt: dateTimeText(now),
      });
    },
  );

  app.get(
    '/messages/init',
    { onRequest: identifyVisitor, schema: { response: { 200: ConversationOpened, ...failures } } },
    async (request) => open.immediate(visitorOfConversation(request)),
  );

  // The customer's own messages are already on their screen as the copies it made when sending,
  // so a poll answers only what the staff wrote.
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
    async (request) => {
      const visitor = visitorOfConversation(request);
      const found = messages.staffAfter(
        Number(request.params.conversationId),
        visitor,
        request.query.lastId ?? 0,
        POLL_BATCH,
      );
      if (!found) throw new AppError(404, 'conversationNotFound');
      const last = found.messages.at(-1);
      if (last) messages.deliver(found.conversationId, last.id, dateTimeText(app.clock()));
      return { messages: found.messages.map(chatMessage) };
    },
  );

  app.post(
    '/messages/send',
    {
      onRequest: identifyVisitor,
      schema: { body: SendBody, response: { 200: MessageSent, ...failures } },
    },
    async (request) => {
      const visitor = visitorOfConversation(request);
      const content = messageText(request.body.content);
      const shares = request.body.attachments ?? [];
      const attachments = shares.length > 0 ? shares.map(cartShareAttachment) : null;
      const row = send.immediate(visitor, content, attachments);
      return { success: true, message: chatMessage(row) };
    },
  );

  // The home badge: open to everyone, and 0 for a visitor who has no conversation (yet).
  app.get(
    '/messages/unread',
    { onRequest: identifyVisitor, schema: { response: { 200: UnreadCount, ...failures } } },
    async (request) => {
      const visitor = visitorOf(request);
      return { unread: visitor ? messages.unread(visitor) : 0 };
    },
  );
};
