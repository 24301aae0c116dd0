// The messaging family's service: one conversation per customer, or per cart session for a guest,
// with the shop's customer service; the customer's side (open, poll, send, the home badge), the
// staff's side (the list, reading, answering, and what sits beside a conversation:
// conversationDesk.ts), and a guest's conversation joining the customer's at sign-in.
import type { Static } from 'typebox';

import type { CartShareAttachment, SendBody } from '../../../contract/messages';
import { addressKey } from '../core/addressLimits';
import { dateTimeText, later } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { pageCount, pageOffset } from '../core/paging';
import type { Shop } from '../core/shopContext';
import type { Visitor } from '../core/visitor';
import type { AssignedFilter, ConversationRow } from '../repositories/messagesRepository';
import { conversationDesk } from './conversationDesk';
import { cartShareAttachment, chatMessage, messageText } from './messageAnswers';

/** Messages the conversation opens with: the latest ones, enough for any chat screen. */
export const OPENING_MESSAGES = 200;
/** Most staff messages one poll answers; the next poll, with the moved cursor, fetches the rest. */
export const POLL_BATCH = 100;
/** Days after which a guest's conversation that never got a message is forgotten. */
export const EMPTY_GUEST_DAYS = 1;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Messages a conversation may send in `SEND_WINDOW_MS`; an address has a budget of its own
 * (`messages` of the address limits). */
export const SEND_LIMIT = 30;
export const SEND_WINDOW_MS = 60_000;

const STAFF_PER_PAGE = 20;
/** Most messages one staff read of a conversation answers; the console asks again with `lastId`. */
const READ_BATCH = 500;

/** The conversation's owner: the signed-in customer, else the guest's cart session. Without
 * either there is nobody to hold a conversation for. */
function ownerOf(visitor: Visitor | null): Visitor {
  if (!visitor) throw new AppError(400, 'cartSessionRequired');
  return visitor;
}

function customerOf(row: ConversationRow) {
  if (row.userId === null) return { customer: null, guest: true };
  return { customer: { id: row.userId, username: row.username ?? '' }, guest: false };
}

export function messagingService(shop: Shop) {
  const { repos, clock, addressLimits } = shop;
  const { db, messages, orders, catalogue } = repos;
  const sharedProducts = {
    product: (id: number) => orders.products([id])[0],
    tiersOf: catalogue.tiersOf,
  };
  let purgedOn = '';

  // Guests open a conversation by opening the messages screen; most never write. Those left
  // empty are never listed to the staff, and go after a day.
  function purgeEmptyGuests(now: Date) {
    const today = dateTimeText(now).slice(0, 10);
    if (today === purgedOn) return;
    purgedOn = today;
    messages.purgeEmptyGuests(dateTimeText(later(now, -EMPTY_GUEST_DAYS * DAY_MS)));
  }

  const open = db.transaction((visitor: Visitor) => {
    purgeEmptyGuests(clock());
    const now = dateTimeText(clock());
    const conversationId = messages.open(visitor, now);
    const latest = messages.latest(conversationId, OPENING_MESSAGES);
    // Opening the conversation shows the customer everything the staff wrote so far.
    messages.deliver(conversationId, Number.MAX_SAFE_INTEGER, now);
    return { conversationId, messages: latest.map(chatMessage) };
  });

  // The address's budget is taken in the same transaction as the message: one commit, and none
  // counted for a message the conversation's own limit refuses.
  const send = db.transaction(
    (
      visitor: Visitor,
      content: string,
      attachments: CartShareAttachment[] | null,
      address: string,
    ) => {
      const now = clock();
      const conversationId = messages.open(visitor, dateTimeText(now));
      const oldest = messages.nthLatestFromCustomer(conversationId, SEND_LIMIT);
      if (oldest !== undefined && oldest > dateTimeText(later(now, -SEND_WINDOW_MS))) {
        throw new AppError(429, 'messageRateLimited');
      }
      if (!addressLimits.messages.take(address)) throw new AppError(429, 'tooManyMessages');
      return messages.add({
        conversationId,
        direction: 'inbound',
        content,
        attachments: attachments ? JSON.stringify(attachments) : null,
        createdAt: dateTimeText(now),
      });
    },
  );

  const adoptGuestConversation = db.transaction((cartSession: string, userId: number) => {
    const guest = messages.guestConversation(cartSession);
    if (guest === undefined) return;
    const into = messages.customerConversation(userId);
    if (into === undefined) messages.adopt(guest, userId);
    else messages.fold(guest, into);
  });

  // Looked up inside each staff call's transaction: a guest conversation can join a customer's,
  // and an account can go with its conversation, at any moment in between.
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
    if (last) messages.markRead(row.id, last.id, dateTimeText(clock()));
    return { row, found };
  });

  const answer = db.transaction((id: string, content: string, staffId: number | null) =>
    messages.add({
      conversationId: conversationOf(id).id,
      direction: 'outbound',
      content,
      attachments: null,
      createdAt: dateTimeText(clock()),
      staffId,
    }),
  );

  return {
    /** A staff message in the customer's conversation telling of their quote's answer, which the
     * app draws as a card opening the quote. Runs inside the caller's transaction. */
    tellOfQuote(userId: number, quoteId: number, content: string) {
      const at = dateTimeText(clock());
      const conversationId = messages.open({ userId, cartSession: null }, at);
      messages.add({
        conversationId,
        direction: 'outbound',
        content,
        attachments: null,
        quoteId,
        createdAt: at,
      });
    },
    open: (visitor: Visitor | null) => open.immediate(ownerOf(visitor)),

    /** The staff's messages after the cursor: the customer's own are already on their screen as
     * the copies it made when sending. What is answered counts as seen for the home badge. */
    poll(visitor: Visitor | null, conversationId: number, lastId: number) {
      const found = messages.staffAfter(conversationId, ownerOf(visitor), lastId, POLL_BATCH);
      if (!found) throw new AppError(404, 'conversationNotFound');
      const last = found.messages.at(-1);
      if (last) messages.deliver(found.conversationId, last.id, dateTimeText(clock()));
      return { messages: found.messages.map(chatMessage) };
    },

    send(visitor: Visitor | null, body: Static<typeof SendBody>, ip: string, lang: Lang) {
      const owner = ownerOf(visitor);
      const content = messageText(body.content);
      const shares = body.attachments ?? [];
      const attachments =
        shares.length > 0
          ? shares.map((share) => cartShareAttachment(share, sharedProducts, lang))
          : null;
      const sent = send.immediate(owner, content, attachments, addressKey(ip));
      return { success: true, message: chatMessage(sent) };
    },

    /** The home badge: 0 for a visitor who has no conversation (yet). */
    unread: (visitor: Visitor | null) => ({ unread: visitor ? messages.unread(visitor) : 0 }),

    /** The guest's conversation becomes the customer's, or, when the customer has one, its
     * messages move into it and the guest's id keeps answering polls. Inside a caller's
     * transaction it becomes part of it. */
    adoptGuestConversation: (cartSession: string, userId: number) =>
      adoptGuestConversation.immediate(cartSession, userId),

    ...conversationDesk(shop),

    /** Conversations with at least one message, latest activity first; all of them, or those a
     * member looks after, or those nobody does. */
    conversations(page: number, filter: AssignedFilter = null) {
      const total = messages.listedCount(filter);
      const rows = messages.list(filter, STAFF_PER_PAGE, pageOffset(page, STAFF_PER_PAGE));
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
            quoteId: null,
            createdAt: row.lastCreatedAt,
          }),
        })),
        page,
        total,
        totalPages: pageCount(total, STAFF_PER_PAGE),
      };
    },

    /** A conversation as the staff read it, which marks the customer's messages read. */
    conversation(id: string, lastId: number) {
      const { row, found } = read.immediate(id, lastId);
      const staffMessages = found.map((message) => ({
        ...chatMessage(message),
        staff_name: message.staffName,
      }));
      return { id: row.id, ...customerOf(row), messages: staffMessages };
    },

    /** The staff's answer, naming the member who wrote it (null: the shared staff token). */
    reply(id: string, text: string, staffId: number | null = null) {
      const content = messageText(text);
      return { success: true, message: chatMessage(answer.immediate(id, content, staffId)) };
    },
  };
}

export type MessagingService = ReturnType<typeof messagingService>;
