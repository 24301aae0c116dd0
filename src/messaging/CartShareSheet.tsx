/*
 * Draws a bottom sheet in which cart lines are ticked and then sent. It keeps no state of its own:
 * the lines, the selection and the visibility come in as props, and taps go out through the
 * callbacks, so a tick shows only once the parent passes a changed selection. The body is a
 * spinner, an empty notice or the list, while the footer with the count and the send button stays
 * below all three.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CartLine } from '../shop/cartRecords';
import { Button } from '../ui/commerce/Button';
import { ProductThumb } from '../ui/commerce/ProductThumb';
import { formatPrice } from '../ui/currency';
import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../ui/theme';
import { BottomSheet } from '../ui/widgets/BottomSheet';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';

/**
 * Caps the scrolling list so that a long cart scrolls inside the sheet with the footer beneath it.
 */
const LIST_MAX_HEIGHT = 400;
const THUMB = 48;

/**
 * The selection is read-only here and may hold ids that no longer match a line. onSend carries no
 * arguments, so the parent has to work out from its own selection what to send.
 */
type Props = {
  visible: boolean;
  loading: boolean;
  lines: CartLine[];
  selected: ReadonlySet<CartLine['id']>;
  onToggle: (id: CartLine['id']) => void;
  onClose: () => void;
  onSend: () => void;
};

/**
 * The whole row is one checkbox, so a tap anywhere on it reports the line's id. The amount at the
 * end is price times quantity: a price of 12.5 with a quantity of 3 shows 37.5, formatted.
 */
function ShareLine({
  line,
  checked,
  onToggle,
}: {
  line: CartLine;
  checked: boolean;
  onToggle: (id: CartLine['id']) => void;
}) {
  return (
    <Pressable
      testID={`share-line-${line.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={line.title}
      aria-checked={checked}
      onPress={() => onToggle(line.id)}
      style={[styles.line, checked ? styles.lineChecked : null]}
    >
      <View style={[styles.check, checked ? styles.checkOn : null]}>
        {checked ? <Icon name="checkmark" size={14} color={COLORS.white} /> : null}
      </View>
      <ProductThumb path={line.image} glyphSize={22} style={styles.thumb} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {line.title}
        </Text>
        {line.tier_label ? <Text style={styles.small}>{line.tier_label}</Text> : null}
        <View style={styles.priceLine}>
          <Text style={styles.small}>{formatPrice(line.price)}</Text>
          <Text style={styles.small}>x{line.qty}</Text>
        </View>
      </View>
      <Text style={styles.lineTotal}>{formatPrice(line.price * line.qty)}</Text>
    </Pressable>
  );
}

/** The sheet that shares chosen cart lines with the service staff. */
export function CartShareSheet({
  visible,
  loading,
  lines,
  selected,
  onToggle,
  onClose,
  onSend,
}: Props) {
  const t = useText();
  const count = lines.filter((line) => selected.has(line.id)).length;

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount the list and lose its scroll position at every tick.
  const body = () => {
    // Tested before the empty case, so a cart still loading is not announced as empty.
    if (loading)
      return <ActivityIndicator size="large" color={COLORS.primary} style={styles.busy} />;
    if (lines.length === 0) {
      return (
        <View testID="share-empty" style={styles.empty}>
          <Icon name="cart-outline" size={40} color={COLORS.textTertiary} />
          <Text style={styles.emptyText}>{t.cartEmpty}</Text>
        </View>
      );
    }
    return (
      <ScrollView style={styles.list}>
        {lines.map((line) => (
          <ShareLine
            key={line.id}
            line={line}
            checked={selected.has(line.id)}
            onToggle={onToggle}
          />
        ))}
      </ScrollView>
    );
  };

  // An empty cart gives a count of 0, so the button is disabled there without a check of its own.
  return (
    <BottomSheet visible={visible} title={t.shareCartTitle} onClose={onClose} testID="share-sheet">
      {body()}
      <View style={styles.footer}>
        <Text testID="share-count" style={styles.count}>
          {t.selectedItems}: {count}
        </Text>
        <Button
          testID="share-send"
          icon="send"
          title={t.sendToService}
          disabled={count === 0}
          onPress={onSend}
          style={count === 0 ? styles.inactive : null}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The tick circle is round because its radius, 11, is half its side of 22. The text column takes
 * the free width, which pushes the line total to the row's end and gives the one-line title a
 * bound to be cut at.
 */
const styles = StyleSheet.create({
  busy: { paddingVertical: SPACING.xxxl },
  empty: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.xxl },
  emptyText: { fontSize: FONT_SIZE.md, color: COLORS.textLight },
  list: { maxHeight: LIST_MAX_HEIGHT },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: 44,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  lineChecked: { backgroundColor: COLORS.goldTint },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: COLORS.textLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { borderColor: COLORS.primary, backgroundColor: COLORS.primary },
  thumb: { width: THUMB, height: THUMB },
  texts: { flex: 1 },
  priceLine: { flexDirection: 'row', gap: SPACING.sm },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold },
  small: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  lineTotal: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  count: { fontSize: FONT_SIZE.md, color: COLORS.textLight },
  inactive: { opacity: 0.5 },
});
