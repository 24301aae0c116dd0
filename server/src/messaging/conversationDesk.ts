// What the staff keep beside the conversations: who looks after each, the customer's orders still
// under way, what waits unread across all of them (the console's menu badge), and saved replies.
import type { Static } from 'typebox';

import type { SavedReplyBody } from '../../../contract/messages';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import { formatMoney } from '../core/money';
import type { ShopData } from '../core/shopContext';
import { messageText } from './messageAnswers';

export function conversationDesk({ repos, clock }: ShopData) {
  const { db, messages, conversationDesk: desk } = repos;

  function conversationOf(id: number) {
    const found = messages.conversation(id);
    if (!found) throw new AppError(404, 'conversationNotFound');
    return found;
  }

  const assign = db.transaction((id: number, staffId: number | null) => {
    const conversation = conversationOf(id);
    if (staffId !== null && !desk.activeMember(staffId)) {
      throw new AppError(404, 'staffMemberNotFound');
    }
    desk.assign(conversation.id, staffId);
    return { assigned: desk.assignee(conversation.id) ?? null };
  });

  return {
    /** Who looks after the conversation, whom it can go to, and the customer's open orders. */
    context(id: number) {
      const conversation = conversationOf(id);
      const orders = conversation.userId === null ? [] : desk.openOrders(conversation.userId);
      return {
        assigned: desk.assignee(conversation.id) ?? null,
        team: desk.team(),
        customer_id: conversation.userId,
        open_orders: orders.map((order) => ({
          id: order.id,
          order_no: order.orderNo,
          status: order.status,
          total_display: formatMoney(order.totalMinor, {
            symbol: order.currencySymbol,
            decimals: order.currencyDecimals,
          }),
          created_at: order.createdAtShop,
        })),
      };
    },

    /** Gives the conversation to a member who can sign in; null: to nobody. */
    assign: (id: number, staffId: number | null) => assign.immediate(id, staffId),

    /** Customer messages no member has read yet, and the conversations holding them. */
    staffUnread: () => desk.unread(),

    savedReplies: () => ({ replies: desk.replies() }),

    addSavedReply(body: Static<typeof SavedReplyBody>, staffId: number | null) {
      const title = body.title.trim();
      if (!title) throw new AppError(400, 'savedReplyTitleRequired');
      const content = messageText(body.content);
      return {
        reply: desk.addReply({ title, content, staffId, createdAt: dateTimeText(clock()) }),
      };
    },

    removeSavedReply(id: number) {
      if (!desk.removeReply(id)) throw new AppError(404, 'savedReplyNotFound');
      return { success: true };
    },
  };
}
