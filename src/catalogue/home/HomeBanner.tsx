import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import {
  COLORS,
  FONT_SIZE,
  FONT_WEIGHT,
  getImageUrl,
  hexAlpha,
  RADIUS,
  SHADOWS,
  SPACING,
} from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { Picture } from '../../ui/widgets/Picture';
import { Text } from '../../ui/widgets/Text';
import type { HomeSlide } from '../catalogueRecords';
import { BANNER_SLIDES, nextSlide } from './bannerSlides';
import { BRAND } from './HomeHeader';

type Props = {
  /** The shop's own slides; undefined until they are known, when the standard slides show. */
  slides?: readonly HomeSlide[];
  onOpenLink: (link: NonNullable<HomeSlide['link']>) => void;
};

/** The shop's slides when it set them (none: no banner at all), else the standard three. Slides
 * move on a tap only; nothing turns them by itself. */
export function HomeBanner({ slides, onOpenLink }: Props) {
  const t = useText();
  const [index, setIndex] = useState(0);
  const shown =
    slides ??
    BANNER_SLIDES.map(
      (entry): Omit<HomeSlide, 'id' | 'image' | 'link'> & Partial<HomeSlide> => ({
        title: t[entry.title],
        subtitle: t[entry.sub],
        tag: t[entry.tag],
      }),
    );
  if (shown.length === 0) return null;
  // The standard slides may give way to fewer of the shop's own.
  const current = index % shown.length;
  const slide = shown[current];
  const image = getImageUrl(slide.image);
  const { link } = slide;
  return (
    <Pressable
      testID="home-banner"
      accessibilityRole="button"
      onPress={() => setIndex(nextSlide(current, shown.length))}
      style={styles.banner}
    >
      {image ? (
        <Picture source={{ uri: image }} style={styles.picture} />
      ) : (
        <View style={styles.glow} />
      )}
      <Text style={styles.brand}>{BRAND}</Text>
      <Text testID="home-banner-title" style={styles.title} numberOfLines={1}>
        {slide.title}
      </Text>
      <Text style={styles.sub} numberOfLines={1}>
        {slide.subtitle}
      </Text>
      {slide.tag ? (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{slide.tag}</Text>
        </View>
      ) : null}
      {link ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${t.bannerOpen} ${slide.title}`}
          onPress={() => onOpenLink(link)}
          style={[styles.tag, styles.link]}
        >
          <Text style={[styles.tagText, styles.linkText]}>{t.bannerOpen}</Text>
        </Pressable>
      ) : null}
      <View style={styles.dots}>
        {shown.map((_entry, position) => (
          <View
            key={position}
            testID={position === current ? 'home-banner-dot-current' : undefined}
            style={[styles.dot, position === current && styles.currentDot]}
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
  // The shop's picture fills the card, faded into its dark ground so the white texts stay legible.
  picture: { ...StyleSheet.absoluteFill, opacity: 0.45 },
  // The tag's pill in the banner's colours turned round, a finger high, at the trailing corner.
  link: {
    position: 'absolute',
    end: SPACING.lg,
    bottom: SPACING.lg,
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  linkText: { color: COLORS.primary },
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
