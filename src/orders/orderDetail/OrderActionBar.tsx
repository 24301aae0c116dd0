/*
 * Draws the bar pinned to the bottom of an order and decides which buttons it holds. The status
 * goes through `orderActions`, whose answer shows or leaves out cancel and confirm, while buy
 * again does not depend on it. The bar keeps no state: presses go straight to the callbacks it is
 * given, and the caller says through `busy` that a write is running.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { orderActions, TEXT_TONES } from '../../shop/orderStatus';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOWS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';

/**
 * A look names two styles below: its own name for the button and the name plus `Text` for the
 * title, so `gold` needs both `gold` and `goldText`.
 */
type Look = 'outlineDanger' | 'primary' | 'gold';

/**
 * The disabled style wins over the pressed one, so a button that is locked while held down shows
 * as busy.
 */
function BarButton(props: {
  testID: string;
  title: string;
  look: Look;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { testID, title, look, disabled = false, onPress } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[look],
        disabled ? styles.busy : pressed ? styles.pressed : null,
      ]}
    >
      <Text numberOfLines={1} style={[styles.title, styles[`${look}Text`]]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `busy` locks cancel and confirm only; buy again is not given it and stays pressable during those
 * writes.
 */
type Props = {
  status: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  onBuyAgain: () => void;
};

/** Cancel while pending, confirm receipt while on its way, buy again always. */
export function OrderActionBar({ status, busy, onCancel, onConfirm, onBuyAgain }: Props) {
  const t = useText();
  const offered = orderActions(status);
  return (
    <View testID="order-action-bar" style={styles.bar}>
      {offered.cancel ? (
        <BarButton
          testID="order-cancel"
          title={t.cancelOrder}
          look="outlineDanger"
          disabled={busy}
          onPress={onCancel}
        />
      ) : null}
      {offered.confirmReceipt ? (
        <BarButton
          testID="order-confirm"
          title={t.confirmReceive}
          look="primary"
          disabled={busy}
          onPress={onConfirm}
        />
      ) : null}
      <BarButton testID="order-buy-again" title={t.buyAgain} look="gold" onPress={onBuyAgain} />
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the content behind it has
 * to leave space at its own end.
 */
const styles = StyleSheet.create({
  bar: {
    ...SHADOWS.lg,
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  button: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold },
  outlineDanger: {
    borderWidth: 1,
    borderColor: TEXT_TONES.danger,
    backgroundColor: COLORS.surface,
  },
  outlineDangerText: { color: TEXT_TONES.danger },
  primary: { backgroundColor: COLORS.primary },
  primaryText: { color: COLORS.white },
  // White on the shop's gold reads at 2.6:1; its dark text at 5.4:1.
  // White text on the theme's gold reads at 2.6:1; the dark gold carries it at 5:1.
  gold: { backgroundColor: COLORS.goldDark },
  goldText: { color: COLORS.text },
});
