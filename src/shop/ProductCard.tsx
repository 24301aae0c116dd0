/*
 * Draws one product as a pressable card: a square picture with its marks on top, then title, price
 * and either a cart button or the sold count. Everything shown is worked out from the props at
 * each drawing, with the price taken from the first tier, the bulk price from the last, and the
 * sold-out state from `isSoldOut`. The card and its cart button are separate press targets. The
 * exported component is memoised, so callers gain from it only if they pass the same objects and
 * functions from one drawing to the next.
 */
import { memo } from 'react';
import { type DimensionValue, Pressable, StyleSheet, View } from 'react-native';

import { PriceText } from '../ui/commerce/PriceText';
import { type LangRecord, useLang } from '../ui/i18n/LanguageProvider';
import { joinWords } from '../ui/i18n/phrases';
import {
  COLORS,
  FONT_SIZE,
  FONT_WEIGHT,
  formatPrice,
  getImageUrl,
  LINE_HEIGHT,
  RADIUS,
  SHADOWS,
  SPACING,
} from '../ui/theme';
import { touchArea } from '../ui/touchArea';
import { CardPressable, RAISED } from '../ui/widgets/CardPressable';
import { Icon } from '../ui/widgets/Icon';
import { Picture } from '../ui/widgets/Picture';
import { Text } from '../ui/widgets/Text';
import type { ProductSummary } from './productRecords';
import { isSoldOut } from './tierRules';

type Props = {
  /**
   * Compared by identity, so a changed product has to arrive as a new object; one altered in place
   * would leave the old card on screen.
   */
  item: ProductSummary;
  /**
   * Opens the product. It stays available when the product is sold out, as only the cart button is
   * disabled.
   */
  onPress?: () => void;
  /**
   * Its presence decides the end of the price row: with it the cart button, without it the sold
   * count. An inline arrow function from the parent is a new prop each time and makes the card
   * draw again.
   */
  onAddToCart?: () => void;
  /** The current translation table. */
  t: LangRecord['t'];
  /**
   * Applied to the card's outer box; the picture takes the full width and follows with an equal
   * height.
   */
  width?: DimensionValue;
  /** Units sold, shown when the card offers no add-to-cart button. */
  sales?: number;
};

/** The cart button's drawn square; its touch area is larger. */
const CART_BUTTON = 28;

/**
 * The plain component behind the memo.
 */
function ProductCardView({ item, onPress, onAddToCart, t, width, sales }: Props) {
  const { lang } = useLang();
  // Order matters here: the first tier gives the main price and the last one the bulk price.
  // Prices 3, 2 and 1.5 show 3 and "as low as" 1.5; a single tier shows no bulk line, and none at
  // all shows the negotiable text.
  const tiers = item.tiers ?? [];
  // When this is empty, a placeholder icon is drawn in the same square, so the card keeps its
  // size.
  const imageUrl = getImageUrl(item.image);
  // Drives three things together: the band over the picture, the button's grey colour and its
  // disabled state, which is also announced to screen readers.
  const soldOut = isSoldOut(item);

  return (
    <CardPressable
      label={item.title}
      onPress={onPress}
      style={[styles.card, { width }]}
      pressedStyle={styles.pressed}
    >
      <View style={styles.imageBox}>
        {imageUrl ? (
          <Picture
            source={{ uri: imageUrl }}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel={item.title}
            style={styles.image}
          />
        ) : (
          <Icon name="image-outline" size={36} color={COLORS.textMuted} />
        )}
        {item.is_new ? (
          <View style={styles.newPill}>
            <Text style={styles.newText}>{t.newBadge}</Text>
          </View>
        ) : null}
        {soldOut ? (
          <View testID="card-sold-out" style={styles.soldOutBand}>
            <Text style={styles.soldOutText}>{t.soldOut}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {item.title}
        </Text>
        <View style={styles.priceRow}>
          {/* Holds the start even when the price draws nothing, keeping the action at the end. */}
          <View style={styles.price}>
            {tiers.length > 0 ? (
              <PriceText value={tiers[0].price} size={FONT_SIZE.lg} />
            ) : (
              <Text style={styles.negotiable}>{t.priceNegotiable}</Text>
            )}
          </View>
          {onAddToCart ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.addToCart}
              aria-disabled={soldOut}
              disabled={soldOut}
              onPress={onAddToCart}
              style={[touchArea(CART_BUTTON), RAISED]}
            >
              <View style={[styles.cartButton, soldOut && styles.cartButtonOff]}>
                <Icon name="cart" size={14} color={COLORS.white} />
              </View>
            </Pressable>
          ) : (
            <Text style={styles.sold}>{joinWords(lang, t.soldPrefix ?? '', sales ?? 0)}</Text>
          )}
        </View>
        {tiers.length > 1 ? (
          <Text style={styles.bulk}>
            {joinWords(lang, t.bulkLowAs ?? '', formatPrice(tiers[tiers.length - 1].price))}
          </Text>
        ) : null}
      </View>
    </CardPressable>
  );
}

/** Drawn again only when one of its props changes, so long grids stay smooth. */
export const ProductCard = memo(ProductCardView);

/**
 * The sizes keep cards in a grid level: `title` always takes two lines of height, even for a
 * one-word title, and `imageBox` holds its square before the picture has loaded. `start` and `end`
 * are used instead of left and right, so the new mark and the band follow the reading direction.
 * `overflow: 'hidden'` cuts the picture to the rounded corners. `price` may shrink, which leaves
 * room for the button when an amount is long.
 */
const styles = StyleSheet.create({
  card: {
    ...SHADOWS.sm,
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderLight,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.92 },
  imageBox: {
    width: '100%',
    aspectRatio: 1,
    backgroundColor: COLORS.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { ...StyleSheet.absoluteFill },
  newPill: {
    position: 'absolute',
    top: SPACING.sm,
    start: SPACING.sm,
    paddingHorizontal: 6,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  newText: { fontSize: 9, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  body: { padding: SPACING.sm + SPACING.xxs },
  title: {
    height: LINE_HEIGHT.sm * 2,
    fontSize: FONT_SIZE.sm,
    lineHeight: LINE_HEIGHT.sm,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.text,
  },
  priceRow: {
    marginTop: SPACING.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { flexShrink: 1 },
  negotiable: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.textLight },
  cartButton: {
    width: CART_BUTTON,
    height: CART_BUTTON,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartButtonOff: { backgroundColor: COLORS.textMuted },
  soldOutBand: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: SPACING.xs,
    alignItems: 'center',
    backgroundColor: COLORS.text,
  },
  soldOutText: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  sold: { fontSize: FONT_SIZE.xs, color: COLORS.textMuted },
  bulk: { marginTop: SPACING.xs, fontSize: FONT_SIZE.xs, color: COLORS.goldDark },
});
