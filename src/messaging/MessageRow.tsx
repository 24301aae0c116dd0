/*
 * Draws one chat message as a bubble with its time below, placed and coloured by who wrote it.
 * Inside the bubble come the text, a quote card and a cart share, each only when the message has
 * it; an empty text is left out only if a quote stands in its place. A failed message also gets
 * buttons to resend or discard it, which hand the message id back to the parent. The row is
 * memoised, so it redraws when its props or the contexts it reads change, not with each redraw of
 * the list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { clock } from '../core/platform/clock';
import { CartShareBlock } from '../shop/CartShareBlock';
import { cartShareOf, type ChatMessage, isInbound } from '../shop/chatRecords';
import { useLang } from '../ui/i18n/LanguageProvider';
import { useText } from '../ui/i18n/useText';
import { leftToRightRun } from '../ui/readingDirection';
import { COLORS, FONT_SIZE, FONT_WEIGHT, LINE_HEIGHT, RADIUS, SPACING } from '../ui/theme';
import { Text } from '../ui/widgets/Text';
import { formatTime } from './formatTime';
import { QuoteCard } from './QuoteCard';

type Props = {
  message: ChatMessage;
  /**
   * Takes the id instead of being bound to one message, so the parent can give every row the same
   * function. A new function on each render would defeat the `memo` below.
   */
  onResend: (id: ChatMessage['id']) => void;
  /** Throws a failed message away. */
  onDiscard: (id: ChatMessage['id']) => void;
};

/**
 * One message: the customer's own at the end side in the primary colour, the staff's at the start
 * side; then its shared cart lines, the failed marker of a copy whose send failed, and the time.
 */
export const MessageRow = memo(function MessageRow({ message, onResend, onDiscard }: Props) {
  const t = useText();
  const { isRTL } = useLang();
  // The direction is named from the shop's point of view: `inbound` is what the customer wrote,
  // `outbound` what the staff wrote.
  const own = isInbound(message);
  // Empty when the message carries no readable share; the bubble then shows the rest of the
  // message without a cart block.
  const share = cartShareOf(message);
  // An id is a number from the server or a text such as `temp_…` for a copy made on the device;
  // both become text for the test ids. The callbacks get `message.id` itself, in its original
  // type.
  const id = String(message.id);
  // Worked out against the clock at render time, so a row that does not redraw keeps its label. An
  // empty label leaves the time line out.
  const label = formatTime(message.created_at, clock.now());
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.staffRow]}>
      <View style={[styles.bubble, own ? styles.ownBubble : styles.staffBubble]}>
        <View testID={`message-${id}`} accessible accessibilityLabel={message.content}>
          {/* What people typed reads in the direction it was typed in. */}
          {message.content !== '' || message.quote_id === undefined ? (
            <Text dir="auto" style={[styles.content, own ? styles.ownContent : null]}>
              {message.content}
            </Text>
          ) : null}
          {message.quote_id !== undefined ? <QuoteCard quoteId={message.quote_id} /> : null}
          {share ? <CartShareBlock share={share} own={own} testID={`message-share-${id}`} /> : null}
        </View>
        {message.sendFailed ? (
          <View style={styles.failedActions}>
            <Pressable
              testID={`message-retry-${id}`}
              accessibilityRole="button"
              onPress={() => onResend(message.id)}
              style={styles.failed}
            >
              <Text style={styles.failedText}>
                {t.sendFailed} · {t.retry}
              </Text>
            </Pressable>
            <Pressable
              testID={`failed-discard-${id}`}
              accessibilityRole="button"
              onPress={() => onDiscard(message.id)}
              style={styles.failed}
            >
              <Text style={styles.failedText}>{t.delete}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {label ? <Text style={styles.time}>{leftToRightRun(label, isRTL)}</Text> : null}
    </View>
  );
});

/**
 * The sides use `flex-start` and `flex-end`, and the tight corner uses the start and end radii, so
 * bubbles swap sides in a right-to-left layout without extra code.
 */
const styles = StyleSheet.create({
  row: { maxWidth: '80%', marginVertical: SPACING.xs, paddingHorizontal: SPACING.md },
  ownRow: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  staffRow: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + SPACING.xxs,
    borderRadius: RADIUS.lg,
  },
  ownBubble: { backgroundColor: COLORS.primary, borderBottomEndRadius: RADIUS.xxs },
  staffBubble: { backgroundColor: COLORS.surface, borderBottomStartRadius: RADIUS.xxs },
  content: { fontSize: FONT_SIZE.md, lineHeight: LINE_HEIGHT.md },
  ownContent: { color: COLORS.white },
  // On the primary colour the danger colour is unreadable: the marker sits on a light pill.
  failedActions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACING.sm },
  failed: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: SPACING.sm,
  },
  failedText: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.pill,
    overflow: 'hidden',
    backgroundColor: COLORS.surface,
    color: COLORS.dangerStrong,
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
  },
  time: { marginTop: SPACING.xxs, fontSize: FONT_SIZE.xs, color: COLORS.textLight },
});
