/*
 * Draws the points part of the amounts from the checkout object and sends each switch, keystroke
 * and chip tap back to it. No arithmetic happens here: the limit and the deduction arrive ready in
 * amounts, and the typed number comes from pointsEntry. The switch governs the entry and the
 * deduction row, while the coupon line depends only on a coupon being applied.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { leftToRightRun } from '../../ui/readingDirection';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, RADIUS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { OnOffSwitch } from '../../ui/widgets/OnOffSwitch';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';
import type { Checkout } from './useCheckout';

/** The points switch, the applied coupon, the entry with its max chip and the deduction. */
export function PointsSection({ checkout }: { checkout: Checkout }) {
  const t = useText();
  const { isRTL } = useLang();
  // pointsEntry is what the box shows and pointsUsed is what the deduction row shows; they are
  // separate values, so the box must not be taken as the amount deducted.
  const { amounts, pointsOn, pointsEntry } = checkout;
  // When absent, the coupon line is left out. When present, its name is preferred, then its code,
  // and the figure beside it is maxPoints, the same number the chip carries.
  const coupon = amounts.appliedCoupon;
  // Points are printed through formatPrice without conversion, so 5 used points read as a
  // deduction of 5 in currency. The row also needs pointsUsed above 0, which avoids a "-0" line
  // just after switching on. typePoints receives the raw text, and a numeric keyboard does not
  // stop pasted letters or a cleared box, so that handler has to cope with both. The minus goes
  // through leftToRightRun because in right-to-left text a leading sign can end up on the other
  // side of the number.
  return (
    <View testID="checkout-points" style={styles.section}>
      <View style={styles.row}>
        <View style={styles.labelGroup}>
          <Icon name="star" size={16} color={COLORS.goldDark} />
          <Text style={styles.label}>{t.usePoints}</Text>
        </View>
        <OnOffSwitch
          testID="checkout-points-switch"
          accessibilityLabel={t.usePoints}
          value={pointsOn}
          onValueChange={checkout.switchPoints}
        />
      </View>
      {coupon ? (
        <Text testID="checkout-coupon" numberOfLines={1} style={styles.coupon}>
          {`${coupon.coupon_name || coupon.coupon_code || ''} · ${formatPrice(amounts.maxPoints)}`}
        </Text>
      ) : null}
      {pointsOn ? (
        <View style={styles.row}>
          <Text style={styles.label}>{t.pointsToUse}</Text>
          <View style={styles.entryGroup}>
            <TextInput
              testID="checkout-points-entry"
              accessibilityLabel={t.pointsToUse}
              keyboardType="numeric"
              value={String(pointsEntry)}
              onChangeText={checkout.typePoints}
              style={styles.entry}
            />
            <Pressable
              testID="checkout-points-max"
              accessibilityRole="button"
              onPress={checkout.maxPoints}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{`${t.maxPoints} ${amounts.maxPoints}`}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {pointsOn && amounts.pointsUsed > 0 ? (
        <View style={styles.row}>
          <Text style={styles.label}>{t.pointsDiscount}</Text>
          <Text testID="checkout-points-discount" style={styles.discount}>
            {leftToRightRun(`-${formatPrice(amounts.pointsUsed)}`, isRTL)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rows keep a minimum of 44, so the section's lines have an even height whether they hold a
 * switch, an entry or plain text. The entry is fixed at 80 wide and does not shift the chip as
 * digits are added.
 */
const styles = StyleSheet.create({
  section: {
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderLight,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  labelGroup: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  label: { fontSize: FONT_SIZE.md },
  coupon: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  entryGroup: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  entry: {
    width: 80,
    minHeight: 40,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    fontSize: FONT_SIZE.md,
  },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.bgWarm,
  },
  chipText: { fontSize: FONT_SIZE.sm, color: COLORS.primary },
  discount: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: COLORS.success },
});
