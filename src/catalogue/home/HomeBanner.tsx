import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, hexAlpha, RADIUS, SHADOWS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { BANNER_SLIDES, nextSlide } from './bannerSlides';
import { BRAND } from './HomeHeader';

/** Slides move on a tap only; nothing turns them by itself. */
export function HomeBanner() {
  const t = useText();
  const [index, setIndex] = useState(0);
  const slide = BANNER_SLIDES[index];
  return (
    <Pressable
      testID="home-banner"
      accessibilityRole="button"
      onPress={() => setIndex(nextSlide)}
      style={styles.banner}
    >
      <View style={styles.glow} />
      <Text style={styles.brand}>{BRAND}</Text>
      <Text testID="home-banner-title" style={styles.title} numberOfLines={1}>
        {t[slide.title]}
      </Text>
      <Text style={styles.sub} numberOfLines={1}>
        {t[slide.sub]}
      </Text>
      <View style={styles.tag}>
        <Text style={styles.tagText}>{t[slide.tag]}</Text>
      </View>
      <View style={styles.dots}>
        {BANNER_SLIDES.map((entry, position) => (
          <View
            key={entry.title}
            testID={position === index ? 'home-banner-dot-current' : undefined}
            style={[styles.dot, position === index && styles.currentDot]}
          />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    ...SHADOWS.md,
    height: 160,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING.lg,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.primary,
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    width: 180,
    height: 180,
    borderRadius: 90,
    top: -50,
    // At the trailing corner, away from the texts, in either reading direction.
    end: -40,
    backgroundColor: hexAlpha(COLORS.gold, 0.35),
  },
  // Sized to their text, so that a Latin line also starts where the reading direction does.
  brand: {
    alignSelf: 'flex-start',
    fontSize: FONT_SIZE.xs,
    letterSpacing: 4,
    fontWeight: FONT_WEIGHT.semibold,
    color: hexAlpha(COLORS.white, 0.75),
  },
  title: {
    alignSelf: 'flex-start',
    marginTop: SPACING.xs,
    fontSize: FONT_SIZE.xxl,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.white,
  },
  sub: {
    alignSelf: 'flex-start',
    marginTop: SPACING.xxs,
    fontSize: FONT_SIZE.sm,
    color: hexAlpha(COLORS.white, 0.9),
  },
  tag: {
    alignSelf: 'flex-start',
    marginTop: SPACING.sm,
    paddingHorizontal: SPACING.sm + SPACING.xxs,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.goldDark,
  },
  tagText: { fontSize: FONT_SIZE.xs, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  dots: {
    position: 'absolute',
    bottom: SPACING.md,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    marginHorizontal: 3,
    borderRadius: RADIUS.pill,
    backgroundColor: hexAlpha(COLORS.white, 0.45),
  },
  currentDot: { width: 18, backgroundColor: COLORS.white },
});
