import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CONTAINED_SWIPE } from '../../core/platform/swipeContainment';
import { useColumnWidth } from '../../ui/column';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, getImageUrl, RADIUS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { pageAtOffset } from './pagerRules';
import { onScrollRest } from './scrollRest';

type Props = {
  images: string[];
  title: string;
  onOpen: (index: number) => void;
  children?: ReactNode;
};

function Placeholder() {
  return <Icon name="image-outline" size={64} color={COLORS.textMuted} />;
}

/** A square pager of the product's pictures; `children` float over it. */
export function ProductGallery({ images, title, onOpen, children }: Props) {
  const width = useColumnWidth();
  const { isRTL } = useLang();
  const [page, setPage] = useState(0);
  const square = { width, height: width };
  // Arabic reads from the right: the first picture sits there and the next comes in from the left.
  const mirrored = isRTL ? styles.mirrored : null;

  return (
    <View style={[styles.area, square]}>
      {images.length === 0 ? (
        <View testID="gallery-placeholder" style={[styles.page, square]}>
          <Placeholder />
        </View>
      ) : (
        <ScrollView
          testID="gallery-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={[styles.pager, CONTAINED_SWIPE, mirrored]}
          {...onScrollRest((offset) => setPage(pageAtOffset(offset, width)))}
        >
          {images.map((image, index) => {
            const uri = getImageUrl(image);
            return (
              <Pressable
                key={`${index}-${image}`}
                testID={`gallery-page-${index}`}
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => onOpen(index)}
                style={[styles.page, square, mirrored]}
              >
                {uri ? (
                  <Image source={{ uri }} resizeMode="cover" style={square} />
                ) : (
                  <Placeholder />
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      {images.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text testID="gallery-counter" style={styles.counterText}>
            {/* A reload may bring fewer pictures than the page last in view. */}
            {`${Math.min(page, images.length - 1) + 1}/${images.length}`}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: COLORS.surfaceAlt },
  // Pages run left to right in every language, so that the offset counts pages from the first;
  // right to left, the pager is drawn mirrored and each page mirrored back.
  pager: { direction: 'ltr' },
  mirrored: { transform: [{ scaleX: -1 }] },
  page: { alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    bottom: SPACING.md,
    alignSelf: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.pill,
    // Dark enough for white text over the lightest picture.
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  counterText: { color: COLORS.white, fontSize: FONT_SIZE.sm },
});
