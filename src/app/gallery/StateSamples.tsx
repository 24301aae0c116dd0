/*
 * Shows what a screen draws when it has no content to show: still loading, empty, or cut off from
 * the network. The placeholders stand still for comparison, while the buttons of the empty and
 * error states answer with a toast in place of a real reload or a trip to the shop.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, RADIUS, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { Card } from '../../ui/widgets/Card';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { NetworkError } from '../../ui/widgets/NetworkError';
import { Skeleton, SkeletonBlock } from '../../ui/widgets/Skeleton';
import { GallerySection, SampleRow } from './GallerySection';

/** Loading placeholders, the empty state and the network-error state. */
export function StateSamples() {
  const { t } = useLang();
  const { show } = useToast();
  // A radius of 24 on a 48 by 48 placeholder is half its side, which makes it a circle. The list
  // placeholder is drawn in its default layout and as a grid, two items each.
  return (
    <>
      <GallerySection name="Skeleton">
        <Card>
          <SampleRow>
            <Skeleton width={120} height={48} />
            <SkeletonBlock width={120} height={48} />
            <Skeleton width={48} height={48} radius={24} />
          </SampleRow>
        </Card>
      </GallerySection>
      <GallerySection name="ListSkeleton">
        <View style={styles.bleed}>
          <ListSkeleton count={2} />
          <ListSkeleton variant="grid" count={2} />
        </View>
      </GallerySection>
      <GallerySection name="EmptyState">
        <View style={styles.panel}>
          <EmptyState
            title={t.cartEmpty}
            subtitle={t.cartEmptySub}
            actionLabel={t.goShopping}
            onAction={() => show(t.goShopping)}
          />
        </View>
      </GallerySection>
      <GallerySection name="NetworkError">
        <View style={styles.panel}>
          <NetworkError onRetry={() => show(t.retry)} />
        </View>
      </GallerySection>
    </>
  );
}

/**
 * Takes SPACING.md back from the section's SPACING.lg side padding, so the list placeholders start
 * lg minus md from the edge.
 */
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -SPACING.md },
  panel: { borderRadius: RADIUS.lg, backgroundColor: COLORS.bgWarm },
});
