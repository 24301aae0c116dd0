/*
 * Heads the order detail with a coloured block for the status and, for an order in a historical
 * currency, a bordered note below it. Icon, colours and label all come from one `statusLook`
 * result, as they do in StatusBadge, so the same status looks alike in both places. The note is a
 * sibling of the block, not a part of it, and so keeps its own warning colours whatever the
 * status.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { leftToRightRun } from '../../ui/readingDirection';
import {
  COLORS,
  FONT_SIZE,
  FONT_WEIGHT,
  isHistoricalCurrency,
  RADIUS,
  SPACING,
} from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { historicalNote, shownText } from '../orderAmounts';
import type { OrderRecord } from '../orderRecords';
import { statusGround, statusLook, TEXT_TONES } from '../orderStatus';

/** The order's status on its colour, its number and time, and the note of a former currency. */
export function OrderStatusCard({ order }: { order: OrderRecord }) {
  const t = useText();
  const { isRTL } = useLang();
  // Carries a text key, not a text: `labelKey` is looked up in the current language's table when
  // the label is drawn. The icon and the label take separate colours, `color` and `textColor`.
  const look = statusLook(order.status);
  // A missing currency becomes an empty string, so the check and the note below both work on a
  // real string.
  const currency = shownText(order.currency);
  return (
    <>
      <View
        testID="order-status-card"
        style={[styles.card, { backgroundColor: statusGround(look) }]}
      >
        <Icon name={look.icon} size={34} color={look.color} />
        <View style={styles.texts}>
          <Text testID="order-status-label" style={[styles.status, { color: look.textColor }]}>
            {t[look.labelKey]}
          </Text>
          <Text style={styles.muted}>{`${t.orderNumber}: ${order.order_no}`}</Text>
          <Text style={styles.muted}>{leftToRightRun(shownText(order.created_at), isRTL)}</Text>
        </View>
      </View>
      {isHistoricalCurrency(currency) ? (
        <View testID="order-historical-note" style={styles.historical}>
          <Text style={styles.historicalText}>{historicalNote(t, currency)}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The block and the note repeat the side and top margins of DetailSection's card, so they line up
 * with the other cards of the detail; a change there needs the same change here.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginHorizontal: SPACING.md,
    marginTop: SPACING.md,
    padding: SPACING.lg,
    borderRadius: RADIUS.lg,
  },
  texts: { flex: 1, gap: SPACING.xxs },
  status: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold },
  muted: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  historical: {
    marginHorizontal: SPACING.md,
    marginTop: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.warning,
    backgroundColor: COLORS.warningBg,
  },
  historicalText: { fontSize: FONT_SIZE.sm, color: TEXT_TONES.warning },
});
