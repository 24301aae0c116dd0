/*
 * Draws one favorite as a pressable card: picture, title, tags, price and a heart that asks for
 * its removal. The row holds no state of its own; both presses hand the item to the parent, which
 * decides what follows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../../shop/productRecords';
import { favoriteListPrice } from '../../shop/tierRules';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { Tag } from '../../ui/commerce/Tag';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { CardPressable, RAISED } from '../../ui/widgets/CardPressable';
import { FadeInView } from '../../ui/widgets/FadeInView';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { ListPriceLabel } from '../ListPriceLabel';

const FADE_STEP_MS = 60;
/**
 * Caps the staggered fade-in: index 3 starts after 180 ms, index 8 and every later one after 480
 * ms, so rows far down a long list do not wait ever longer to appear.
 */
const FADE_STEPS = 8;
const PICTURE = 80;
/**
 * Size of the icon and input to its touch area, so both change together.
 */
const HEART = 22;

type Props = {
  item: ProductSummary;
  index: number;
  onOpen: (item: ProductSummary) => void;
  onRemove: (item: ProductSummary) => void;
};

/**
 * The heart lies inside the card's own pressable. React Native gives the touch to the innermost
 * one, so removing does not also open the product.
 */
function FavoriteRowView({ item, index, onOpen, onRemove }: Props) {
  const t = useText();
  return (
    <FadeInView delay={Math.min(index, FADE_STEPS) * FADE_STEP_MS}>
      <CardPressable label={item.title} onPress={() => onOpen(item)} style={styles.card}>
        <ProductThumb path={item.image} glyphSize={28} style={styles.picture} />
        <View style={styles.body}>
          <Text numberOfLines={2} style={styles.title}>
            {item.title}
          </Text>
          <View style={styles.tags}>
            {item.tag ? <Tag label={item.tag} variant="gold" /> : null}
            <Tag label={t.wholesaleTag} variant="primary" />
          </View>
          <ListPriceLabel price={favoriteListPrice(item)} negotiableText={t.priceNegotiable} />
        </View>
        <Pressable
          testID={`favorite-remove-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={t.a11yRemoveFavorite}
          onPress={() => onRemove(item)}
          style={[touchArea(HEART), RAISED]}
        >
          <Icon name="heart" size={HEART} color={COLORS.danger} />
        </Pressable>
      </CardPressable>
    </FadeInView>
  );
}

/**
 * memo compares the props one by one, so the parent has to pass stable callbacks: a new onOpen or
 * onRemove on each render would redraw every row.
 */
export const FavoriteRow = memo(FavoriteRowView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderLight,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
  },
  body: { flex: 1, gap: SPACING.xs },
  title: {
    fontSize: FONT_SIZE.md,
    lineHeight: 20,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.text,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
});
