import { StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import { SPACING } from '../../ui/theme';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { IconBadge } from '../../ui/widgets/IconBadge';

/** The brand is never translated. */
export const BRAND = 'TAVRIN';

type Props = {
  /** Shows the quick order button. */
  onOpenQuickOrder?: () => void;
  /** Shows the message button, whose badge is `unreadCount`. */
  onOpenMessages?: () => void;
  unreadCount?: number;
  /** Shows the cart button, whose badge is `cartCount`. */
  onOpenCart?: () => void;
  cartCount?: number;
};

export function HomeHeader({
  onOpenQuickOrder,
  onOpenMessages,
  unreadCount,
  onOpenCart,
  cartCount,
}: Props) {
  const t = useText();
  const buttons =
    onOpenQuickOrder || onOpenMessages || onOpenCart ? (
      <View style={styles.buttons}>
        {onOpenQuickOrder ? (
          <View testID="home-quick-order-button">
            <IconBadge
              name="barcode-outline"
              onPress={onOpenQuickOrder}
              accessibilityLabel={t.quickOrder}
            />
          </View>
        ) : null}
        {onOpenMessages ? (
          <View testID="home-messages-button">
            <IconBadge
              name="chatbubble-outline"
              badge={unreadCount}
              onPress={onOpenMessages}
              accessibilityLabel={t.tabMessages}
            />
          </View>
        ) : null}
        {onOpenCart ? (
          <View testID="home-cart-button">
            <IconBadge
              name="cart-outline"
              badge={cartCount}
              onPress={onOpenCart}
              accessibilityLabel={t.tabCart}
            />
          </View>
        ) : null}
      </View>
    ) : undefined;
  return <HeaderBar title={BRAND} right={buttons} />;
}

const styles = StyleSheet.create({
  // A gap, not a side margin: on the web start and end do not follow the page's direction.
  buttons: { flexDirection: 'row', alignItems: 'center', columnGap: SPACING.lg + SPACING.xs },
});
