/*
 * Loads the context of one conversation and draws its assignment chips, the customer's open orders
 * and a button to the customer. The loaded context is the single source for all three: choosing a
 * chip calls the server, and the member in its answer is written back into the context, which
 * moves the chosen chip. Orders and the customer open through the console navigation instead of
 * being shown here.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { statusLook } from '../../shop/orderStatus';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useOpenInConsole } from '../consoleNav';
import { assignConversation, loadConversationContext } from '../staffApi';
import type { ConversationContext } from '../staffRecords';
import { useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { ResultLine } from '../widgets/ResultLine';

/**
 * The chips carry string values, so having no member needs a word of its own. Member ids become
 * strings of digits and cannot collide with it.
 */
const NOBODY = 'nobody';

/** Beside a conversation: who looks after it (and giving it to another member), the customer's
 * orders still under way, and the way to the customer's page. */
export function ConversationAside({ id }: { id: number }) {
  const t = useStaffText();
  // Order status labels come from the app's own texts; everything else here is worded from the
  // staff texts.
  const app = useText();
  const open = useOpenInConsole();
  const [context, setContext] = useState<ConversationContext | null>(null);
  const assigning = useActionResult();

  // Tied to the id, so the effect below reads again when another conversation is given. There is
  // no polling here: orders and team stay as they were at that read.
  const read = useCallback(async () => {
    try {
      setContext(await loadConversationContext(id));
    } catch {
      // Secondary to the conversation itself: it shows without this.
    }
  }, [id]);
  useEffect(() => {
    void read();
  }, [read]);

  // Covers both the wait for the first answer and a failed first read, so neither a spinner nor an
  // error appears. The hooks must stay above this return to run in the same order on each render.
  if (!context) return null;
  const chosen = context.assigned ? String(context.assigned.id) : NOBODY;
  const assign = async (value: string) => {
    // Turns the chip value back into what the call takes: '7' becomes 7, and the nobody value
    // becomes null, which clears the assignment.
    const staffId = value === NOBODY ? null : Number(value);
    // The message names the member the server answered with, not the chip that was pressed.
    const done = await assigning.run(
      () => assignConversation(id, staffId),
      (answer, now) => `${now.assignedTo}${answer.assigned?.name ?? now.nobodyAssigned}`,
    );
    // Only the assigned member is replaced; team and orders are kept without another read. After a
    // failed call the context is untouched, so the earlier chip stays chosen.
    if (done) setContext({ ...context, assigned: done.answer.assigned });
  };

  // A conversation without a customer id shows the assignment part alone. That same check is what
  // the non-null assertion on the customer button relies on.
  return (
    <View style={styles.aside} testID="staff-conversation-aside">
      <Text style={styles.label}>{t.assignedTo}</Text>
      <ChoiceChips<string>
        testID="staff-conversation-assign"
        label={t.assignedTo}
        chosen={chosen}
        onChoose={(value) => void assign(value)}
        choices={[
          { value: NOBODY, label: t.nobodyAssigned },
          ...context.team.map((member) => ({ value: String(member.id), label: member.name })),
        ]}
      />
      <ResultLine testID="staff-conversation-assign-result" result={assigning.result} />
      {context.customer_id !== null ? (
        <>
          <Text style={styles.label}>{t.openOrders}</Text>
          {context.open_orders.length === 0 ? (
            <Text style={styles.muted}>{t.noOpenOrders}</Text>
          ) : (
            context.open_orders.map((order) => (
              <Pressable
                key={order.id}
                testID={`staff-conversation-order-${order.id}`}
                role="link"
                onPress={() => open('orders', order.id)}
                style={styles.order}
              >
                <Text style={styles.orderNo}>{order.order_no}</Text>
                <Text style={styles.muted}>
                  {`${app[statusLook(order.status).labelKey]} · ${order.total_display} · ${order.created_at}`}
                </Text>
              </Pressable>
            ))
          )}
          <ActionButton
            testID="staff-conversation-customer"
            title={t.customerPage}
            icon="person-outline"
            size="sm"
            variant="secondary"
            onPress={() => open('customers', context.customer_id!)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  aside: {
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
  },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  muted: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  order: { minHeight: 44, justifyContent: 'center', gap: SPACING.xxs },
  orderNo: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
});
