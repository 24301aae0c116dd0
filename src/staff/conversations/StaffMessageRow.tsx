import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartShareBlock } from '../../shop/CartShareBlock';
import { cartShareOf, isInbound } from '../../shop/chatRecords';
import { COLORS, FONT_SIZE, LINE_HEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { shownInShopTime } from '../shopTimes';
import { useShopZone } from '../staffAccess';
import type { StaffMessage } from '../staffRecords';
import { useStaffText } from '../useStaffText';

/** One message as the staff see it: the customer's at the start side with their shared cart lines
 * drawn as the app draws them, the staff's own at the end side in the primary colour, named by
 * the member who wrote it; its time on the shop's clock. */
export const StaffMessageRow = memo(function StaffMessageRow({
  message,
}: {
  message: StaffMessage;
}) {
  const t = useStaffText();
  const zone = useShopZone();
  const fromCustomer = isInbound(message);
  const share = cartShareOf(message);
  const id = String(message.id);
  return (
    <View style={[styles.row, fromCustomer ? styles.start : styles.end]}>
      <Text style={styles.meta}>
        {`${fromCustomer ? t.fromCustomer : (message.staff_name ?? t.fromStaff)} · ${shownInShopTime(message.created_at ?? '', zone)}`}
      </Text>
      <View
        testID={`staff-message-${id}`}
        style={[styles.bubble, fromCustomer ? styles.customerBubble : styles.staffBubble]}
      >
        <Text style={[styles.content, fromCustomer ? null : styles.staffContent]}>
          {message.quote_id === undefined
            ? message.content
            : `${t.quoteNumber}${message.quote_id} · ${t.sectionQuotes}`}
        </Text>
        {share ? (
          <CartShareBlock share={share} own={!fromCustomer} testID={`staff-message-share-${id}`} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Sides are given as start and end, so the rows and the tighter bubble corner swap over in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  row: { maxWidth: '80%', marginVertical: SPACING.xs, gap: SPACING.xxs },
  start: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  end: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  meta: { fontSize: FONT_SIZE.xs + 1, color: COLORS.textLight },
  bubble: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, borderRadius: RADIUS.lg },
  customerBubble: {
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderBottomStartRadius: RADIUS.xxs,
  },
  staffBubble: { backgroundColor: COLORS.primary, borderBottomEndRadius: RADIUS.xxs },
  content: { fontSize: FONT_SIZE.md, lineHeight: LINE_HEIGHT.md },
  staffContent: { color: COLORS.white },
});
