/*
 * Shows the pieces that frame a screen's content: headers, badges, cards and the fade-in wrapper.
 * Each section feeds its widget ordinary values next to edge cases, such as a badge of zero or a
 * shadow name outside the usual sizes. Handlers that do anything raise a toast, so a press can be
 * seen to arrive.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { Card } from '../../ui/widgets/Card';
import { FadeInView } from '../../ui/widgets/FadeInView';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { IconBadge } from '../../ui/widgets/IconBadge';
import { SectionHeader } from '../../ui/widgets/SectionHeader';
import { Text } from '../../ui/widgets/Text';
import { GallerySection, SampleRow } from './GallerySection';

/**
 * The last name is deliberately not a size: it shows how Card draws when given a shadow it has no
 * entry for.
 */
const SHADOW_NAMES = ['sm', 'md', 'lg', 'xl', 'none-such'];

/** Headers, badges, cards and the fade-in wrapper. */
export function FrameSamples() {
  const { t } = useLang();
  const { show } = useToast();
  // The second header hides its back button and therefore passes a handler that does nothing. Each
  // badge has its raw number written underneath, so what the badge draws for 0, 5 and 120 can be
  // compared with the value it was given. The card marked with a dash passes no shadow at all,
  // next to the named ones. The three fading lines start at delays of 0, 120 and 240, one after
  // another.
  return (
    <>
      <GallerySection name="HeaderBar">
        <View style={styles.stack}>
          <HeaderBar
            title={t.cartTitle}
            subtitle={t.selectAll}
            onBack={() => show(t.cartTitle)}
            right={<IconBadge name="share-outline" accessibilityLabel={t.share} />}
          />
          <HeaderBar title={t.categoryTitle} onBack={() => {}} showBack={false} />
        </View>
      </GallerySection>
      <GallerySection name="SectionHeader">
        <SectionHeader
          title={t.recommendTitle}
          icon="sparkles-outline"
          action={t.seeMore}
          onAction={() => show(t.seeMore)}
        />
        <SectionHeader title={t.relatedProducts} center />
      </GallerySection>
      <GallerySection name="IconBadge">
        <SampleRow>
          {[0, 5, 120].map((badge) => (
            <View key={badge} style={styles.badgeSample}>
              <IconBadge name="cart-outline" badge={badge} accessibilityLabel={t.a11yOpenCart} />
              <Text style={styles.caption}>{badge}</Text>
            </View>
          ))}
        </SampleRow>
      </GallerySection>
      <GallerySection name="Card">
        <SampleRow>
          {SHADOW_NAMES.map((shadow) => (
            <Card key={shadow} shadow={shadow} padding={SPACING.md}>
              <Text style={styles.caption}>{shadow}</Text>
            </Card>
          ))}
          <Card padding={SPACING.md}>
            <Text style={styles.caption}>—</Text>
          </Card>
        </SampleRow>
      </GallerySection>
      <GallerySection name="FadeInView">
        {[t.slide1Sub, t.slide2Sub, t.slide3Sub].map((line, index) => (
          <FadeInView key={index} delay={index * 120} style={styles.fadeRow}>
            <Text style={styles.caption}>{line}</Text>
          </FadeInView>
        ))}
      </GallerySection>
    </>
  );
}

/**
 * The negative margin of the header stack cancels the side padding that GallerySection adds, so
 * headers run edge to edge as on a real screen. Both use SPACING.lg and have to change together.
 */
const styles = StyleSheet.create({
  stack: { gap: SPACING.sm, marginHorizontal: -SPACING.lg },
  badgeSample: { alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md },
  caption: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  fadeRow: {
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
});
