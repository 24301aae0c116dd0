/*
 * Draws the bar fixed to the bottom of the product page: a cart button with its count, then the
 * add-to-cart and buy-now buttons. It keeps no state; the count and the sold-out flag come in as
 * props, and each press goes straight to the caller's callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/commerce/Button';
import { CartCountBadge } from '../../ui/commerce/CartCountBadge';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, SHADOWS, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';

type Props = {
  cartCount: number;
  /** Nothing can be bought: both buttons rest. */
  soldOut?: boolean;
  onCart: () => void;
  onAddToCart: () => void;
  onBuyNow: () => void;
};

/**
 * Leaving soldOut undefined keeps both purchase buttons enabled. The flag does not touch the cart
 * button, so the cart can be opened from a sold-out product too.
 */
export function DetailBottomBar({ cartCount, soldOut, onCart, onAddToCart, onBuyNow }: Props) {
  const t = useText();
  return (
    <View style={styles.bar}>
      <Pressable testID="bar-cart" accessibilityRole="button" onPress={onCart} style={styles.cart}>
        <View>
          <Icon name="cart-outline" size={22} color={COLORS.text} />
          <CartCountBadge count={cartCount} testID="bar-cart-count" />
        </View>
        <Text style={styles.cartText}>{t.cartTitle}</Text>
      </Pressable>
      <View style={styles.actions}>
        <Button
          testID="bar-add"
          title={t.addToCart}
          variant="gold"
          disabled={soldOut}
          onPress={onAddToCart}
          style={[styles.action, styles.goldAction]}
        />
        <Button
          testID="bar-buy-now"
          title={t.buyNow}
          disabled={soldOut}
          onPress={onBuyNow}
          style={styles.action}
        />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the page beneath needs
 * bottom space of its own or its last content is covered. Using start and end in place of left and
 * right lets the bar follow the reading direction, and flex: 1 on both actions splits the
 * remaining width evenly.
 */
const styles = StyleSheet.create({
  bar: {
    ...SHADOWS.lg,
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  cart: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.sm,
  },
  cartText: { fontSize: FONT_SIZE.xs, color: COLORS.textLight, marginTop: SPACING.xxs },
  actions: { flex: 1, flexDirection: 'row', gap: SPACING.sm },
  action: { flex: 1, paddingHorizontal: SPACING.sm },
  // White reads on the darker gold only (theme.ts).
  goldAction: { backgroundColor: COLORS.goldDark },
});
