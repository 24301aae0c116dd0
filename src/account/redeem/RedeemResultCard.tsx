/*
 * Shows the outcome of a successful redemption as a single card. redeemSummary reduces the
 * backend's result to a message key and optional points, balance and coupon; the card renders a
 * part only when the summary holds it. A received coupon also brings a button that leads to the
 * coupons screen.
 */
import { StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import { Button } from '../../ui/commerce/Button';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { RedeemResult } from '../accountRecords';
import { redeemSummary } from './redeemRules';

/** What the last code credited: points or balance with its amount, or the coupon received. */
export function RedeemResultCard({ result }: { result: RedeemResult }) {
  const t = useText();
  const { navigateTo } = useShellNavigation();
  // An absent amount is undefined, and the checks below compare with undefined and not for
  // truthiness, so a credit of 0 points still reads "+0" instead of vanishing.
  const summary = redeemSummary(result);
  const { coupon } = summary;
  // The points and balance lines share one test ID, as a result is expected to carry one of them
  // at most. A coupon's own points stand beside its name instead: 30 points add " · 30" and the
  // unit, while 0 points leave the name alone.
  return (
    <Card testID="redeem-result" shadow="sm" style={styles.card}>
      <Icon name="checkmark-circle" size={48} color={COLORS.success} />
      <Text style={styles.title}>{t.redeemSuccessTitle}</Text>
      <Text testID="redeem-result-text" style={styles.text}>
        {t[summary.messageKey]}
      </Text>
      {summary.points !== undefined ? (
        <Text testID="redeem-result-amount" style={styles.amount}>
          {`+${summary.points} ${t.points}`}
        </Text>
      ) : null}
      {summary.balance !== undefined ? (
        <Text testID="redeem-result-amount" style={styles.amount}>
          {`+${formatPrice(summary.balance)}`}
        </Text>
      ) : null}
      {coupon ? (
        <View style={styles.coupon}>
          <Text testID="redeem-result-coupon" style={styles.text}>
            {coupon.points !== 0 ? `${coupon.name} · ${coupon.points} ${t.points}` : coupon.name}
          </Text>
          <Button
            testID="redeem-open-coupons"
            title={t.myCoupons}
            variant="secondary"
            size="sm"
            style={styles.couponsButton}
            onPress={() => navigateTo('Coupons')}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: SPACING.lg, alignItems: 'center', gap: SPACING.xs },
  title: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: COLORS.text },
  text: { fontSize: FONT_SIZE.md, color: COLORS.textLight, textAlign: 'center' },
  amount: { fontSize: FONT_SIZE.xxl, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  coupon: { alignItems: 'center', gap: SPACING.md },
  // A small button still gets a full-size touch area.
  couponsButton: { minHeight: 44 },
});
