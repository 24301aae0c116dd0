/*
 * Lays the widget samples out in one scrolling page under a fixed top. The header and language
 * chips stand outside the scroll view, so they stay in reach while the samples move.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { SPACING } from '../../ui/theme';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Screen } from '../../ui/widgets/Screen';
import { CommerceSamples } from './CommerceSamples';
import { FeedbackSamples } from './FeedbackSamples';
import { FrameSamples } from './FrameSamples';
import { LanguageChips } from './LanguageChips';
import { StateSamples } from './StateSamples';

/** Every shared and commerce widget in its states, in the language the chips choose. */
export function WidgetGallery() {
  return (
    <Screen>
      <HeaderBar title="TAVRIN" subtitle="Widget gallery" />
      <LanguageChips />
      <ScrollView testID="widget-gallery" contentContainerStyle={styles.content}>
        <FeedbackSamples />
        <CommerceSamples />
        <FrameSamples />
        <StateSamples />
      </ScrollView>
    </Screen>
  );
}

/**
 * The padding of three times the largest step used here lets the last sample scroll clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xxxl * 3 },
});
