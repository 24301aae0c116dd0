/*
 * Draws a shared cart inside a chat bubble: one row for each item with picture, title, optional
 * tier and price, then a line with the total. The amounts and the count in the total line come
 * from the attachment and are not added up here. `own` picks the colours, light texts for the
 * customer's bubble and the theme's usual ones otherwise, while the layout stays the same.
 */
import { StyleSheet, View } from 'react-native';

import { ProductThumb } from '../ui/commerce/ProductThumb';
import { formatPrice } from '../ui/currency';
import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../ui/theme';
import { Text } from '../ui/widgets/Text';
import type { CartShareAttachment } from './chatRecords';

/**
 * Width and height of an item's picture; the placeholder glyph size of 18 is half of it.
 */
const THUMB = 36;

type Props = {
  /**
   * An item id may occur more than once, so the row key joins it with the position: id 7 in the
   * first and third place gives '7-0' and '7-2'.
   */
  share: CartShareAttachment;
  /** In the customer's own bubble, on the primary colour. */
  own: boolean;
  /**
   * Also the stem of the total's id: 'share' gives 'share-total', and without it neither view has
   * one.
   */
  testID?: string;
};

/** The shared cart lines inside a message, with their total. */
export function CartShareBlock({ share, own, testID }: Props) {
  const t = useText();
  // Null leaves each text its own colour: the title takes the default and the total stays primary.
  // In the own bubble `ownText` has to come last in the style array, or the total would be primary
  // on primary.
  const main = own ? styles.ownText : null;
  // Unlike `main`, both cases name a colour, because `small` sets a font size and nothing else.
  const muted = own ? styles.ownMuted : styles.muted;
  return (
    <View testID={testID} style={[styles.block, own ? styles.ownBlock : styles.staffBlock]}>
      {share.items.map((item, index) => (
        <View key={`${String(item.id)}-${index}`} style={styles.line}>
          <ProductThumb path={item.image} glyphSize={18} style={styles.thumb} />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.title, main]}>
              {item.title}
            </Text>
            {item.tier_label ? (
              <Text numberOfLines={1} style={[styles.small, muted]}>
                {item.tier_label}
              </Text>
            ) : null}
            {/* Apart, so that a currency written right to left does not swap them around. */}
            <View style={styles.priceLine}>
              <Text style={[styles.small, muted]}>{formatPrice(item.price)}</Text>
              <Text style={[styles.small, muted]}>x{item.qty}</Text>
            </View>
          </View>
        </View>
      ))}
      <View style={[styles.totalLine, own ? styles.ownDivider : null]}>
        <Text style={[styles.small, muted]}>
          {t.total} ({share.total_qty})
        </Text>
        <Text testID={testID ? `${testID}-total` : undefined} style={[styles.total, main]}>
          {formatPrice(share.total_cny)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, which the variants rely on: `ownDivider` replaces just the
 * border colour of `totalLine` and keeps its hairline width. The own bubble uses translucent
 * white, so the bubble's colour shows through the block and its divider.
 */
const styles = StyleSheet.create({
  block: { marginTop: SPACING.sm, padding: SPACING.sm, borderRadius: RADIUS.md, gap: SPACING.sm },
  ownBlock: { backgroundColor: 'rgba(255,255,255,0.12)' },
  staffBlock: { backgroundColor: COLORS.surfaceAlt },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: RADIUS.sm },
  texts: { flex: 1 },
  priceLine: { flexDirection: 'row', gap: SPACING.sm },
  title: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold },
  small: { fontSize: FONT_SIZE.xs + 1 },
  muted: { color: COLORS.textLight },
  ownText: { color: COLORS.white },
  ownMuted: { color: 'rgba(255,255,255,0.88)' },
  totalLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: SPACING.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  ownDivider: { borderTopColor: 'rgba(255,255,255,0.3)' },
  total: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
});
