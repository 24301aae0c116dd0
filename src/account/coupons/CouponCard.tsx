import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CouponRecord } from '../../shop/customerRecords';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { leftToRightRun } from '../../ui/readingDirection';
import {
  COLORS,
  FONT_SIZE,
  FONT_WEIGHT,
  formatPrice,
  hexAlpha,
  RADIUS,
  SPACING,
} from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { type CouponDisplayState, expiryDate } from './couponDisplay';

// The theme's success, danger and warning hues are too light for small text; these darker
// shades of each keep the badge at 4.5:1 or more on its tint.
const BADGES = {
  active: { key: 'couponActive', text: '#15803d', fill: COLORS.successBg },
  used: { key: 'couponUsed', text: '#b91c1c', fill: COLORS.dangerBg },
  expired: { key: 'couponExpired', text: '#b45309', fill: COLORS.warningBg },
} as const;

/**
 * The state must be one of the BADGES keys, since the badge is looked up by it without a fallback.
 */
type Props = { coupon: CouponRecord; state: CouponDisplayState };

/** One coupon: its points, name, rate and validity, and the badge of its state. A coupon that
 * can no longer be used is drawn faded, its texts staying readable: grey on the page's own
 * ground behind a dashed edge, where a usable one is white with the shop's colour. */
export const CouponCard = memo(function CouponCard({ coupon, state }: Props) {
  const t = useText();
  const { isRTL } = useLang();
  const badge = BADGES[state];
  const faded = state !== 'active';
  const expires = expiryDate(coupon);
  return (
    <View testID={`coupon-${coupon.id}`} style={[styles.card, faded && styles.faded]}>
      <View style={[styles.pointsBlock, faded && styles.pointsBlockFaded]}>
        <Text style={[styles.points, faded && styles.mutedText]}>
          {String(coupon.points_balance ?? 0)}
        </Text>
        <Text style={[styles.pointsUnit, faded && styles.mutedText]}>{t.points}</Text>
      </View>
      <View style={styles.details}>
        <Text testID="coupon-name" style={[styles.name, faded && styles.fadedName]} numberOfLines={1}>
          {coupon.coupon_name || t.myCoupons}
        </Text>
        <Text style={styles.line}>{`1 ${t.points} = ${formatPrice(1)}`}</Text>
        {expires ? (
          <Text testID="coupon-valid" style={styles.line}>
            {`${t.validUntil}: ${leftToRightRun(expires, isRTL)}`}
          </Text>
        ) : null}
        <View
          testID={`coupon-state-${state}`}
          style={[styles.badge, { backgroundColor: badge.fill }]}
        >
          <Text style={[styles.badgeText, { color: badge.text }]}>{t[badge.key]}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginBottom: SPACING.md,
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderLight,
  },
  faded: {
    backgroundColor: COLORS.border,
    borderStyle: 'dashed',
    borderWidth: 1,
    borderColor: COLORS.textMuted,
  },
  pointsBlock: {
    width: 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.lg,
    backgroundColor: hexAlpha(COLORS.primary, 0.08),
  },
  pointsBlockFaded: { backgroundColor: hexAlpha(COLORS.textLight, 0.12) },
  points: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  pointsUnit: { fontSize: FONT_SIZE.sm, color: COLORS.primary },
  mutedText: { color: COLORS.textLight },
  fadedName: { color: COLORS.textLight },
  details: { flex: 1, padding: SPACING.md, gap: SPACING.xs },
  name: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  line: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  badge: {
    alignSelf: 'flex-start',
    marginTop: SPACING.xxs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.pill,
  },
  badgeText: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.bold },
});
