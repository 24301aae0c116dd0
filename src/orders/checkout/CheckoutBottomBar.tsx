/*
 * Keeps the total quantity, the payable amount and a single action at the foot of checkout. With a
 * token in the checkout data the action submits the order; without one it calls back to the parent
 * to sign in. Submitting is blocked while the delivery fee is unknown and while an earlier submit
 * is still running. The amount comes from payableText, so it reads the same as the total in the
 * amounts card.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { titleWithCount } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { payableText } from './AmountsCard';
import type { Checkout } from './useCheckout';

type Props = { checkout: Checkout; onSignIn: () => void };

/** The quantity and the payable amount; submit for a customer, sign in for a guest. */
export function CheckoutBottomBar({ checkout, onSignIn }: Props) {
  const t = useText();
  const { lang } = useLang();
  const { amounts, submitting } = checkout;
  // A missing or empty token counts as a guest.
  const signedIn = Boolean(checkout.data.token);
  // The same test as in payableText, so the amount is a dash exactly when the fee is what blocks
  // the button.
  const pending = amounts.shipping === undefined;
  // The two blocked states look different: pending dims the button, submitting keeps it at full
  // strength and swaps the label for a spinner. The promise from submit() is dropped with void, so
  // nothing here waits for its result.
  return (
    <View testID="checkout-bottom-bar" style={styles.bar}>
      <View style={styles.totals}>
        <Text style={styles.qty}>{titleWithCount(lang, t, t.totalQtyLabel, amounts.quantity, 'itemsUnit')}</Text>
        <Text testID="checkout-bottom-payable" style={styles.payable}>
          {payableText(checkout)}
        </Text>
      </View>
      {signedIn ? (
        <Pressable
          testID="checkout-submit"
          accessibilityRole="button"
          aria-disabled={pending || submitting}
          aria-busy={submitting}
          disabled={pending || submitting}
          onPress={() => void checkout.submit()}
          style={[styles.button, pending && styles.disabled]}
        >
          {submitting ? (
            <ActivityIndicator testID="checkout-submit-spinner" size="small" color={COLORS.white} />
          ) : (
            <Text style={styles.buttonText}>{t.submitOrder}</Text>
          )}
        </Pressable>
      ) : (
        <Pressable
          testID="checkout-sign-in"
          accessibilityRole="button"
          onPress={onSignIn}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t.loginToOrder}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * totals may shrink while the button keeps its minimum width, so a long amount gives way before
 * the button does.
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
  totals: { flexShrink: 1 },
  qty: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  payable: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  button: {
    minHeight: 48,
    minWidth: 120,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xl,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  disabled: { opacity: 0.5 },
  buttonText: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
});
