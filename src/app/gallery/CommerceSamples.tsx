/*
 * Shows the shop's selling widgets side by side in their sizes, variants and states, for comparing
 * by eye. The sample products follow the current language and are rebuilt when it changes.
 * Pressing a product card raises a toast, so its handlers can be tried without a cart or a product
 * screen behind them.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductCard } from '../../shop/ProductCard';
import { Button } from '../../ui/commerce/Button';
import { StarRating } from '../../ui/commerce/StarRating';
import { Tag } from '../../ui/commerce/Tag';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { galleryProducts } from './galleryProducts';
import { GallerySection, SampleRow } from './GallerySection';

/**
 * These lists drive the rows below; each value doubles as the React key, so it must not repeat
 * within its list.
 */
const SIZES = ['sm', 'md', 'lg'];
const VARIANTS = ['primary', 'gold', 'danger', 'secondary', 'ghost'];
const TAG_VARIANTS = ['default', 'gold', 'primary', 'success', 'danger', 'warning', 'info'];
/**
 * Covers empty, full and half stars, plus 4.4, which is neither a whole nor a half and so shows
 * how the widget treats values in between.
 */
const RATINGS = [0, 2.5, 3.5, 4.4, 5];

/** Product cards, buttons in every size and state, tags and star ratings. */
export function CommerceSamples() {
  const { lang, t } = useLang();
  const { show } = useToast();
  // Keyed on the language alone, so toasts and other redraws keep the same product objects.
  const products = useMemo(() => galleryProducts(lang), [lang]);
  // Stays the same function between draws until the toast function or the texts change.
  const addToCart = useCallback(() => show(t.addToCartSuccess), [show, t]);

  // The card at index 1 is the odd one out: it gets no add-to-cart handler but a sales figure of
  // 128, while its neighbours have the handler and no figure. The variants run through twice,
  // enabled and then disabled, so the two rows line up for comparison. The share button has no
  // title, which is why it carries an accessibility label. Each rating has its number in a tag
  // beside the stars.
  return (
    <>
      <GallerySection name="ProductCard">
        <View style={styles.grid}>
          {products.map((product, index) => (
            <ProductCard
              key={product.id}
              item={product}
              t={t}
              width="48%"
              onPress={() => show(product.title)}
              onAddToCart={index === 1 ? undefined : addToCart}
              sales={index === 1 ? 128 : undefined}
            />
          ))}
        </View>
      </GallerySection>
      <GallerySection name="Button">
        <SampleRow>
          {SIZES.map((size) => (
            <Button key={size} size={size} icon="cart" title={t.addToCart} />
          ))}
        </SampleRow>
        <SampleRow>
          {VARIANTS.map((variant) => (
            <Button key={variant} size="sm" variant={variant} title={variant} />
          ))}
        </SampleRow>
        <SampleRow>
          {VARIANTS.map((variant) => (
            <Button key={variant} size="sm" variant={variant} title={variant} disabled />
          ))}
        </SampleRow>
        <SampleRow>
          <Button variant="primary" title={t.submit} loading />
          <Button variant="secondary" title={t.submit} loading />
          <Button icon="share-outline" variant="ghost" accessibilityLabel={t.a11yShareProduct} />
        </SampleRow>
        <Button fullWidth size="lg" variant="gold" title={t.buyNow} style={styles.wide} />
      </GallerySection>
      <GallerySection name="Tag">
        <SampleRow>
          {TAG_VARIANTS.map((variant) => (
            <Tag key={variant} variant={variant} label={`${t.wholesaleTag} · ${variant}`} />
          ))}
        </SampleRow>
      </GallerySection>
      <GallerySection name="StarRating">
        {RATINGS.map((value) => (
          <SampleRow key={value}>
            <StarRating value={value} size={16} gap={2} />
            <Tag label={String(value)} />
          </SampleRow>
        ))}
      </GallerySection>
    </>
  );
}

/**
 * Two cards of 48% fill 96% of a row, and space-between turns the remaining 4% into the gap
 * between them, so only the gap between rows is set. A wider card would drop to one per row.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: SPACING.md,
  },
  wide: { marginTop: SPACING.md },
});
