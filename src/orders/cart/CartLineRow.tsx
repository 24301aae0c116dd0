/*
 * Draws one cart line with its selection circle, picture, price, quantity and delete button. The
 * row changes nothing itself: every tap or typed quantity is passed to the owner along with the
 * line or its id, and the new values come back as props. A line with a quote shows its quantity as
 * plain text, and other lines get the stepper and the input field. The exported component is
 * memoised, so stable props keep untouched rows from rendering again.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { CartLine } from '../../shop/cartRecords';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { QuantityField } from '../../ui/commerce/QuantityField';
import { Tag } from '../../ui/commerce/Tag';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { joinWords } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { CheckCircle } from './CheckCircle';

/**
 * Used for both width and height, which keeps the picture square.
 */
const PICTURE = 76;

type Props = {
  line: CartLine;
  selected: boolean;
  /**
   * Created and driven by the owner; the row only binds it to its opacity. Animating the value
   * does not need a new render of the row.
   */
  fade: Animated.Value;
  /**
   * Takes the id alone, unlike the other callbacks, which receive the whole line.
   */
  onToggle: (id: number) => void;
  /**
   * Gets the step and not the resulting quantity: minus on a line of 3 sends -1, and the owner
   * works out 2.
   */
  onStep: (line: CartLine, delta: 1 | -1) => void;
  /** A quantity typed into the line's field. */
  onSetQty: (line: CartLine, qty: number) => void;
  /**
   * Fires on the first tap, with no question asked by the row.
   */
  onRemove: (line: CartLine) => void;
};

/**
 * Shows only an icon, so `label` is what a screen reader announces. The `hitSlop` of 6 extends the
 * touch area on each side without changing the layout.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: 'remove' | 'add';
  label: string;
  /**
   * Left out for the plus button, which therefore stays enabled: the row sets no upper limit on
   * the quantity.
   */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={[styles.step, disabled && styles.stepDisabled]}
    >
      <Icon name={icon} size={16} color={disabled ? COLORS.textMuted : COLORS.text} />
    </Pressable>
  );
}

/**
 * A quote is recognised by `quote_id` not being undefined, so an id of 0 would still count. The
 * same test picks the tag and the fixed quantity, and the two must agree. A quote tag takes
 * precedence over a tier label, and an empty tier label shows no tag.
 */
function CartLineRowView({ line, selected, fade, onToggle, onStep, onSetQty, onRemove }: Props) {
  const t = useText();
  const { lang } = useLang();
  // Minus is disabled at a quantity of 1 or less: from 2 it can step to 1, and from there the line
  // leaves the cart through the delete button.
  return (
    <Animated.View testID={`cart-line-${line.id}`} style={[styles.card, { opacity: fade }]}>
      <CheckCircle
        testID={`cart-select-${line.id}`}
        label={t.a11ySelectItem}
        checked={selected}
        onPress={() => onToggle(line.id)}
      />
      <View accessible accessibilityRole="image" accessibilityLabel={line.title}>
        <ProductThumb path={line.image} glyphSize={28} style={styles.picture} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={3} style={styles.title}>
          {line.title}
        </Text>
        {line.quote_id !== undefined ? (
          <Tag
            label={`${t.quoteNumber}${line.quote_id}`}
            variant="gold"
            style={styles.tier}
          />
        ) : line.tier_label ? (
          <Tag label={line.tier_label} variant="gold" style={styles.tier} />
        ) : null}
        <Text style={styles.price}>{formatPrice(line.price)}</Text>
        {/* A quoted line is bought in the quoted quantity. */}
        {line.quote_id !== undefined ? (
          <Text style={styles.quotedQty}>{joinWords(lang, t.quantity, line.qty)}</Text>
        ) : (
        <View style={styles.stepper}>
          <StepButton
            testID={`cart-minus-${line.id}`}
            icon="remove"
            label={t.a11yMinus}
            disabled={line.qty <= 1}
            onPress={() => onStep(line, -1)}
          />
          <QuantityField
            testID={`cart-qty-${line.id}`}
            label={t.quantity}
            value={line.qty}
            onCommit={(qty) => onSetQty(line, qty)}
            style={styles.qty}
          />
          <StepButton
            testID={`cart-plus-${line.id}`}
            icon="add"
            label={t.a11yPlus}
            onPress={() => onStep(line, 1)}
          />
        </View>
        )}
      </View>
      <Pressable
        testID={`cart-delete-${line.id}`}
        accessibilityRole="button"
        accessibilityLabel={t.a11yDeleteItem}
        onPress={() => onRemove(line)}
        style={styles.trash}
      >
        <Icon name="trash-outline" size={20} color={COLORS.textLight} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The comparison is shallow, so it helps only if the owner passes stable callbacks and the same
 * `fade` value. A changed line must arrive as a new object; one altered in place would leave the
 * old quantity on screen.
 */
export const CartLineRow = memo(CartLineRowView);

/**
 * `body` takes the width left over by the circle, the picture and the 44-wide delete button, so a
 * long title wraps, up to three lines, instead of pushing that button out. The stepper draws one
 * shared border, which is why the quantity field drops its own.
 */
const styles = StyleSheet.create({
  quotedQty: { fontSize: FONT_SIZE.md, color: COLORS.text, marginTop: SPACING.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderLight,
  },
  picture: { width: PICTURE, height: PICTURE },
  body: { flex: 1, gap: SPACING.xs, alignItems: 'flex-start' },
  title: { fontSize: FONT_SIZE.md, lineHeight: 20, fontWeight: FONT_WEIGHT.medium },
  tier: { alignSelf: 'flex-start' },
  price: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.pill,
  },
  step: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  stepDisabled: { opacity: 0.4 },
  // Inside the stepper's own border.
  // A set width: a browser's field is as wide as twenty letters unless told.
  qty: { width: 56, minWidth: 56, borderWidth: 0, borderRadius: 0, fontSize: FONT_SIZE.md },
  trash: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
