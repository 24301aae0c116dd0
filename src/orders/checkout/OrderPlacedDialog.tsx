/*
 * Confirms a placed order in a modal that is driven wholly by its props. It keeps no state: a
 * defined placed shows it, undefined hides it, and the button just calls back to the parent.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOWS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { PlacedOrder } from './useCheckout';

type Props = {
  /**
   * Undefined means no order to show, and doubles as the visibility flag.
   */
  placed: PlacedOrder | undefined;
  /** Shown when the backend wrote no amount. */
  payableText: string;
  /**
   * The press does not hide the dialog by itself; the parent has to clear placed or unmount it.
   */
  onViewOrder: () => void;
};

/** The order number and amount; only its button closes it. */
export function OrderPlacedDialog({ placed, payableText, onViewOrder }: Props) {
  const t = useText();
  const { isRTL } = useLang();
  // The empty onRequestClose swallows Android's back button, and the backdrop has no press
  // handler. The children are built even while hidden, hence the optional chaining on placed. The
  // amount uses || so that a blank totalDisplay falls back as well as a missing one: with orderNo
  // "A17", no totalDisplay and payableText "$20.00", the lines end in "A17" and "$20.00".
  return (
    <Modal
      visible={placed !== undefined}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={t.orderSuccess}
    >
      <View style={[styles.backdrop, { direction: isRTL ? 'rtl' : 'ltr' }]}>
        <View testID="order-placed" style={styles.card}>
          <Icon name="checkmark-circle" size={56} color={COLORS.success} />
          <Text style={styles.title}>{t.orderSuccess}</Text>
          <Text testID="order-placed-number" style={styles.line}>
            {`${t.orderNumber}: ${placed?.orderNo ?? ''}`}
          </Text>
          <Text testID="order-placed-amount" style={styles.line}>
            {`${t.paymentAmount}: ${placed?.totalDisplay || payableText}`}
          </Text>
          <Pressable
            testID="order-placed-view"
            accessibilityRole="button"
            onPress={onViewOrder}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t.viewOrder}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills a narrow window up to the backdrop's padding and stops at 360 on a wide one. Its
 * children are centred, so the button needs its own stretch to span the card.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    backgroundColor: COLORS.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.xl,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    ...SHADOWS.lg,
  },
  title: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold },
  line: { fontSize: FONT_SIZE.md, color: COLORS.textLight },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    marginTop: SPACING.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  buttonText: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
});
