/*
 * Draws the round icon buttons laid over the product gallery: back, customer service, share,
 * favourite and cart. All are built from one local button component, which puts a fixed-size
 * circle inside a larger touch area. Nothing is stored here: the favourite state and cart count
 * are props, and presses go to the caller's callbacks.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CartCountBadge, labelWithCount } from '../../ui/commerce/CartCountBadge';
import { useText } from '../../ui/i18n/useText';
import type { IconName } from '../../ui/iconName';
import { toggleProps } from '../../ui/selectionState';
import { COLORS, SPACING } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';

/** The drawn circle; the touch area is a finger's size around it. */
const ROUND = 36;

type RoundButtonProps = {
  icon: IconName;
  label?: string;
  onPress: () => void;
  testID: string;
  /**
   * The glyph's colour; white when left out, to stand out on the dark translucent circle.
   */
  color?: string;
  iconStyle?: React.ComponentProps<typeof Icon>['style'];
  /** For a toggle: whether it is on. */
  selected?: boolean;
  children?: React.ReactNode;
};

/**
 * Children are drawn inside the circle after the icon, which is how the cart button gets its count
 * badge.
 */
function RoundButton({
  icon,
  label,
  onPress,
  testID,
  color,
  iconStyle,
  selected,
  children,
}: RoundButtonProps) {
  // An undefined selected spreads null, which adds no props, so a plain button is not announced as
  // a toggle. False is a real state and still goes through toggleProps; testing for truthiness
  // here would lose the "off" state of the favourite button.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? null : toggleProps(selected))}
      onPress={onPress}
      style={touchArea(ROUND)}
    >
      <View style={styles.round}>
        <Icon name={icon} size={20} color={color ?? COLORS.white} style={iconStyle} />
        {children}
      </View>
    </Pressable>
  );
}

type Props = {
  isRTL: boolean;
  favorited: boolean;
  cartCount: number;
  onBack: () => void;
  onService: () => void;
  onShare: () => void;
  onFavorite: () => void;
  onCart: () => void;
};

/** The buttons floating over the gallery: back at the leading corner, the rest at the trailing one. */
export function GalleryActions({ isRTL, favorited, cartCount, ...actions }: Props) {
  const t = useText();
  // The bar spans the gallery's width, so "box-none" matters: the bar itself takes no touches, and
  // swipes starting between the buttons reach the pictures below, while the buttons still respond.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <RoundButton
        testID="detail-back"
        icon="chevron-back"
        label={t.a11yBack}
        onPress={actions.onBack}
        // The glyph points against the reading direction, which turns over in Arabic.
        iconStyle={isRTL ? styles.turned : undefined}
      />
      <View style={styles.group}>
        <RoundButton
          testID="detail-service"
          icon="chatbubble-ellipses-outline"
          label={t.customerService}
          onPress={actions.onService}
        />
        <RoundButton
          testID="detail-share"
          icon="share-social-outline"
          label={t.a11yShareProduct}
          onPress={actions.onShare}
        />
        <RoundButton
          testID="detail-favorite"
          icon={favorited ? 'heart' : 'heart-outline'}
          color={favorited ? COLORS.danger : undefined}
          label={t.a11yFavorite}
          selected={favorited}
          onPress={actions.onFavorite}
        />
        <RoundButton
          testID="detail-cart"
          icon="cart-outline"
          label={labelWithCount(t.a11yOpenCart, cartCount)}
          onPress={actions.onCart}
        >
          <CartCountBadge count={cartCount} testID="detail-cart-count" />
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * The radius is half of ROUND, 18 for a circle of 36, so width, height and radius change together.
 * The half turn mirrors the back chevron for right-to-left reading.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: SPACING.md,
    start: SPACING.md,
    end: SPACING.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', gap: SPACING.sm },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '180deg' }] },
});
