/*
 * Shows how the payable amount of a checkout is made up, from figures that arrive already computed
 * in checkout.amounts. An undefined shipping fee is the signal that the zone is not known yet: it
 * turns the shipping row and the total into a dash and adds a note below. Zero is a real fee and
 * reads as free delivery, so undefined and zero must stay apart. The payable text is exported so
 * that another component can show the same string as the total row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { Card } from '../../ui/widgets/Card';
import { Text } from '../../ui/widgets/Text';
import { ZonePicker } from '../zones/ZonePicker';
import { missingForFreeShipping } from '../zones/zoneRules';
import { PointsSection } from './PointsSection';
import type { Checkout } from './useCheckout';

/** What the amount still pending a zone reads as. */
export const PENDING = '—';

/** The payable amount as shown: "—" while the zone is pending. */
export function payableText(checkout: Checkout): string {
  // Tests for undefined, not for falsiness: a fee of 0 is known and has to give a price.
  const { amounts } = checkout;
  return amounts.shipping === undefined ? PENDING : formatPrice(amounts.payable);
}

/**
 * The testID sits on the value, so a test reads the amount without its label. `free` changes only
 * the value's colour and weight.
 */
function Row({
  label,
  value,
  testID,
  free,
}: {
  label: string;
  value: string;
  testID: string;
  free?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text testID={testID} style={[styles.rowValue, free && styles.free]}>
        {value}
      </Text>
    </View>
  );
}

/** The zone, the subtotal, the shipping with its free-delivery hint, the points and the total. */
export function AmountsCard({ checkout }: { checkout: Checkout }) {
  const t = useText();
  const { amounts, data } = checkout;
  // Undefined means there is no hint to show. With 22.5 in goods and free delivery from 50 it is
  // 27.5.
  const missing = missingForFreeShipping(amounts.zone, amounts.subtotal);
  // Undefined has to be tested first; otherwise a pending fee would fall through to formatPrice.
  const shippingText =
    amounts.shipping === undefined
      ? PENDING
      : amounts.shipping === 0
        ? t.freeShipping
        : formatPrice(amounts.shipping);
  // The optional blocks are independent of one another: a failed part adds a retry strip and
  // leaves the rest in place, and the picker needs at least one zone to offer.
  return (
    <Card style={styles.card}>
      {data.partFailed ? (
        <View testID="checkout-part-failed" style={styles.failed}>
          <Text style={styles.failedText}>{t.networkError}</Text>
          <Pressable
            testID="checkout-retry"
            accessibilityRole="button"
            onPress={data.retryParts}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t.retry}</Text>
          </Pressable>
        </View>
      ) : null}
      {data.zones.length > 0 ? (
        <View style={styles.zone}>
          <ZonePicker
            zones={data.zones}
            value={data.zoneCode}
            onChange={data.chooseZone}
            label={t.deliveryArea}
          />
          <Text style={styles.hint}>{t.deliveryZoneHint}</Text>
        </View>
      ) : null}
      <Row testID="checkout-subtotal" label={t.totalAmount} value={formatPrice(amounts.subtotal)} />
      <Row
        testID="checkout-shipping"
        label={t.shipping}
        value={shippingText}
        free={amounts.shipping === 0}
      />
      {missing !== undefined ? (
        <Text testID="checkout-free-hint" style={styles.missing}>
          {`${t.shippingHint} ${formatPrice(missing)}`}
        </Text>
      ) : null}
      {amounts.hasUsableCoupon ? <PointsSection checkout={checkout} /> : null}
      <Row testID="checkout-payable" label={t.payableTotal} value={payableText(checkout)} />
      {amounts.shipping === undefined ? (
        <Text style={styles.hint}>{t.totalPendingZone}</Text>
      ) : null}
    </Card>
  );
}

/**
 * The retry button takes TOUCH_MIN both ways, so a short label can't shrink the area to press; the
 * message beside it may shrink instead.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.dangerBg,
  },
  failedText: { flexShrink: 1, fontSize: FONT_SIZE.sm, color: COLORS.dangerStrong },
  retry: {
    minHeight: TOUCH_MIN,
    minWidth: TOUCH_MIN,
    paddingHorizontal: SPACING.md,
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  retryText: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  zone: { gap: SPACING.xs, marginBottom: SPACING.xs },
  hint: { fontSize: FONT_SIZE.sm, color: COLORS.textLight, lineHeight: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 28,
  },
  rowLabel: { fontSize: FONT_SIZE.md },
  rowValue: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold },
  free: { color: COLORS.success, fontWeight: FONT_WEIGHT.bold },
  missing: { fontSize: FONT_SIZE.sm, color: COLORS.primary },
});
