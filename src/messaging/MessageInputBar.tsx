/*
 * Draws the row under the conversation: a cart button, a growing text input and a send button. It
 * holds no state of its own: the typed text, the sending flag and the cart count come in as props,
 * and typing or a press goes straight back out through the callbacks. The one thing decided here
 * is whether sending is possible, and that drives both the look of the button and whether it
 * answers presses.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CartCountBadge, labelWithCount } from '../ui/commerce/CartCountBadge';
import { useLang } from '../ui/i18n/LanguageProvider';
import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, LINE_HEIGHT, RADIUS, SPACING } from '../ui/theme';
import { Icon } from '../ui/widgets/Icon';
import { TextInput } from '../ui/widgets/TextInput';

/** Longest message, as the shop takes it. */
export const MESSAGE_LIMIT = 1000;
/**
 * Together with the input's `minHeight` of 44 this lets a long message grow the field from 44 to
 * 80; beyond that the text scrolls inside it.
 */
const INPUT_MAX_HEIGHT = 80;

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * True while a send waits for its answer. It swaps the arrow for a spinner and blocks the
   * button, but the input stays editable, so the next message can be typed meanwhile.
   */
  sending: boolean;
  onSend: () => void;
  cartLineCount: number;
  onOpenCart: () => void;
};

/** The cart button with the number of cart lines, the text input and the send button. */
export function MessageInputBar({
  text,
  onChangeText,
  sending,
  onSend,
  cartLineCount,
  onOpenCart,
}: Props) {
  const t = useText();
  const { isRTL } = useLang();
  // Spaces and line breaks alone count as empty: "  " trims to "" and keeps the button off. The
  // untrimmed text stays in the input.
  const disabled = text.trim() === '' || sending;
  return (
    <View style={styles.bar}>
      <Pressable
        testID="message-cart"
        accessibilityRole="button"
        accessibilityLabel={labelWithCount(t.a11yOpenCart, cartLineCount)}
        onPress={onOpenCart}
        style={styles.square}
      >
        <Icon name="cart-outline" size={24} color={COLORS.text} />
        <CartCountBadge count={cartLineCount} testID="message-cart-count" />
      </Pressable>
      <TextInput
        testID="message-input"
        value={text}
        onChangeText={onChangeText}
        placeholder={t.inputPlaceholder}
        multiline
        maxLength={MESSAGE_LIMIT}
        style={styles.input}
      />
      <Pressable
        testID="message-send"
        accessibilityRole="button"
        accessibilityLabel={t.a11ySend}
        accessibilityState={{ disabled, busy: sending }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onSend}
        style={[styles.square, styles.send, disabled ? styles.inactive : null]}
      >
        {sending ? (
          <ActivityIndicator testID="message-sending" size="small" color={COLORS.white} />
        ) : (
          // The arrow points the way the text runs.
          <Icon
            name="send"
            size={20}
            color={COLORS.white}
            style={isRTL ? styles.mirrored : undefined}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The row aligns to `flex-end`, so the 44-high buttons stay level with the last line while the
 * input grows upwards.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  square: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { backgroundColor: COLORS.primary },
  inactive: { opacity: 0.5 },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: INPUT_MAX_HEIGHT,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm + SPACING.xxs,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.bg,
    fontSize: FONT_SIZE.md,
    lineHeight: LINE_HEIGHT.md - 2,
  },
});
