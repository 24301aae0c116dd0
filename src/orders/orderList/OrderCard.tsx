/*
 * Draws one order of the list as a pressable card: its number and status, the first product lines,
 * a footer with the creation time and the total, and a payment row when the order names a method.
 * The counts, the line wording and the fade delay come from the plain helpers in orderCard, while
 * amounts come from shop helpers that are given the order together with the figure or line. The
 * card holds no state of its own: a press hands the whole order back through onOpen, and the
 * exported component is memoised so that a redraw of the list need not redraw every card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { historicalNote, lineAmount, orderMoney, shownText } from '../../shop/orderAmounts';
import { StatusBadge } from '../../shop/orderCards/StatusBadge';
import type { OrderItem, OrderSummary } from '../../shop/orderRecords';
import { TEXT_TONES } from '../../shop/orderStatus';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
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
import { CardPressable } from '../../ui/widgets/CardPressable';
import { FadeInView } from '../../ui/widgets/FadeInView';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import {
  cardFadeDelay,
  lineQuantityText,
  moreLinesText,
  SHOWN_LINES,
  totalQuantityText,
} from './orderCard';

type Props = {
  order: OrderSummary;
  /**
   * The card's index in the list, used for the entrance delay alone: index 3 waits 180 ms, and
   * from index 8 on the wait stays at 480 ms.
   */
  position: number;
  /**
   * Must keep its identity between draws, or the memo below compares it as changed and every card
   * is drawn again; OrdersScreen wraps its handler in useCallback for this.
   */
  onOpen: (order: OrderSummary) => void;
};

/**
 * The order comes along with its line because the amount is worded from both: the same 9 is shown
 * in yuan on a CNY order and in dinars on a JOD one.
 */
function CardLine({ order, item }: { order: OrderSummary; item: OrderItem }) {
  return (
    <View style={styles.line}>
      <ProductThumb path={item.image} glyphSize={22} style={styles.picture} />
      <View style={styles.lineText}>
        <Text numberOfLines={3} style={styles.lineTitle}>
          {shownText(item.title)}
        </Text>
        <Text style={styles.muted}>{lineQuantityText(item)}</Text>
      </View>
      <Text style={styles.lineAmount}>{lineAmount(order, item)}</Text>
    </View>
  );
}

function OrderCardView({ order, position, onOpen }: Props) {
  const t = useText();
  const { isRTL } = useLang();
  const { lang } = useLang();
  // An order without items still gets its header and footer: the empty list draws no line and
  // gives no count line.
  const items = order.items ?? [];
  // Takes the full list, not the shown slice, so three items draw two lines and a count of 3, the
  // whole order rather than the one left over.
  const more = moreLinesText(lang, t, items);
  const currency = shownText(order.currency);
  // Line keys end in the index because two lines may carry the same product, or no id at all. The
  // total sits inside the quantity's Text so that both flow as one sentence, each in its own size.
  return (
    <FadeInView delay={cardFadeDelay(position)}>
      <CardPressable
        testID={`order-card-${order.id}`}
        label={order.order_no}
        onPress={() => onOpen(order)}
        style={styles.card}
      >
        <View style={styles.header}>
          <View style={styles.number}>
            <Icon name="receipt-outline" size={15} color={COLORS.textLight} />
            <Text style={styles.muted} numberOfLines={1}>
              {order.order_no}
            </Text>
          </View>
          <StatusBadge status={order.status} />
        </View>
        {items.slice(0, SHOWN_LINES).map((item, index) => (
          <CardLine
            key={`${item.product_id ?? item.id ?? ''}-${index}`}
            order={order}
            item={item}
          />
        ))}
        {more ? (
          <Text testID="order-more-lines" style={styles.muted}>
            {more}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <View style={styles.footerStart}>
            <Text style={styles.muted}>{leftToRightRun(shownText(order.created_at), isRTL)}</Text>
            {isHistoricalCurrency(currency) ? (
              <Text testID="order-historical-note" style={styles.historical}>
                {historicalNote(t, currency)}
              </Text>
            ) : null}
          </View>
          <Text testID="order-totals" style={styles.totalLabel}>
            {totalQuantityText(lang, t, order.total_qty)}
            <Text testID="order-total" style={styles.total}>
              {orderMoney(order, order.total_amount)}
            </Text>
          </Text>
        </View>
        {order.payment_method_name ? (
          <View style={styles.payment}>
            <Icon name="wallet-outline" size={14} color={COLORS.textLight} />
            <Text style={styles.muted}>{`${t.paymentMethod}: ${order.payment_method_name}`}</Text>
          </View>
        ) : null}
      </CardPressable>
    </FadeInView>
  );
}

/**
 * The comparison is shallow, so an order must be replaced by a new object to be redrawn; changing
 * one in place would leave the old card on screen.
 */
export const OrderCard = memo(OrderCardView);

/**
 * The order number and the footer's left side may shrink, so a long number is cut or a long note
 * wraps before the badge or the total is pushed out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.md,
    marginBottom: SPACING.md,
    padding: SPACING.lg,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderLight,
    gap: SPACING.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  picture: { width: 56, height: 56 },
  lineText: { flex: 1, gap: SPACING.xxs },
  lineTitle: { fontSize: FONT_SIZE.md, color: COLORS.text },
  lineAmount: { fontSize: FONT_SIZE.md, color: COLORS.text, fontWeight: FONT_WEIGHT.medium },
  muted: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: SPACING.sm,
    paddingTop: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.divider,
  },
  footerStart: { flexShrink: 1, gap: SPACING.xxs },
  historical: { fontSize: FONT_SIZE.sm, color: TEXT_TONES.warning },
  totalLabel: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  total: { fontSize: FONT_SIZE.lg, color: COLORS.primary, fontWeight: FONT_WEIGHT.bold },
  payment: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
});
