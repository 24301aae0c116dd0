/*
 * Draws the bar under the cart: a select-all circle on one side and, on the other, either the
 * total with checkout or the batch delete. The `manage` flag picks between the two, and both
 * buttons are disabled when nothing is selected. The bar computes no totals and keeps no
 * selection; it shows the figures it is given and reports taps to its owner.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, RADIUS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { CartTotals } from './cartTotals';
import { CheckCircle } from './CheckCircle';

type Props = {
  /**
   * Sets only the circle's tick. It is passed in separately from the count, so the owner must keep
   * the two in step.
   */
  allSelected: boolean;
  /**
   * Shown on the delete button and used to disable both actions at zero.
   */
  selectedCount: number;
  /**
   * `amount` is the price shown and `qty` the number on the checkout button. That number can
   * differ from the one on the delete button, which is `selectedCount`.
   */
  totals: CartTotals;
  manage: boolean;
  /**
   * Receives no target state, so the owner decides from its own selection whether to select or
   * clear.
   */
  onToggleAll: () => void;
  onCheckout: () => void;
  /**
   * Called straight from the tap with no question asked here; a confirmation would have to come
   * from the owner.
   */
  onRemoveSelected: () => void;
};

/** Select all, then the total and checkout, or in manage mode the batch delete. */
export function CartBottomBar({
  allSelected,
  selectedCount,
  totals,
  manage,
  onToggleAll,
  onCheckout,
  onRemoveSelected,
}: Props) {
  const t = useText();
  // Checkout is gated by the selection count and not by the amount, so a selection whose total is
  // 0 can still be checked out.
  const none = selectedCount === 0;
  return (
    <View testID="cart-bottom-bar" style={styles.bar}>
      <View style={styles.selectAll}>
        <CheckCircle
          testID="cart-select-all"
          label={t.selectAll}
          checked={allSelected}
          onPress={onToggleAll}
        />
        <Text style={styles.selectAllText}>{t.selectAll}</Text>
      </View>
      {manage ? (
        <Pressable
          testID="cart-delete-selected"
          accessibilityRole="button"
          aria-disabled={none}
          disabled={none}
          onPress={onRemoveSelected}
          style={[styles.action, none && styles.muted]}
        >
          <Icon name="trash-outline" size={16} color={COLORS.white} />
          <Text style={styles.actionText}>{`${t.delete}(${selectedCount})`}</Text>
        </Pressable>
      ) : (
        <View style={styles.checkoutSide}>
          {/* The label over the amount: a long amount in Arabic would otherwise push the
              checkout button off the screen. */}
          <View style={styles.totals}>
            <Text style={styles.totalLabel}>{`${t.total}:`}</Text>
            <Text testID="cart-total" style={styles.totalAmount} numberOfLines={1}>
              {formatPrice(totals.amount)}
            </Text>
          </View>
          <Pressable
            testID="cart-checkout"
            accessibilityRole="button"
            aria-disabled={none}
            disabled={none}
            onPress={onCheckout}
            style={[styles.action, none && styles.muted]}
          >
            <Text style={styles.actionText}>{`${t.checkout}(${totals.qty})`}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Space is given up in a set order: `checkoutSide` and `totals` may shrink, with `minWidth: 0`
 * letting them go below their content width, while `action` never does. A long amount is therefore
 * cut to one line and the button keeps its full size. `muted` comes after `action` in the style
 * list so that its grey replaces the primary colour.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: 44 },
  selectAllText: { fontSize: FONT_SIZE.md },
  checkoutSide: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    flexShrink: 1,
    minWidth: 0,
  },
  totals: { flexShrink: 1, minWidth: 0, alignItems: 'flex-end' },
  totalLabel: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  totalAmount: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  action: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: 44,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  muted: { backgroundColor: COLORS.textMuted },
  actionText: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
});
