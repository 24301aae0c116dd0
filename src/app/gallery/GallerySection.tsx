/*
 * Gives the gallery's samples their common frame: a titled section, and a wrapping row to lay
 * samples out in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../../ui/theme';
import { SectionHeader } from '../../ui/widgets/SectionHeader';

/** One widget's samples under the widget's own name. */
export function GallerySection({ name, children }: { name: string; children: ReactNode }) {
  // The name serves as both heading and test id, so "Button" is found as gallery-Button and two
  // sections should not share a name.
  return (
    <View testID={`gallery-${name}`} style={styles.section}>
      <SectionHeader title={name} icon="cube-outline" />
      {children}
    </View>
  );
}

/** Samples side by side, wrapping onto further lines. */
export function SampleRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Samples that bleed to the edge undo this side padding with negative margins of their own.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.xl },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACING.sm },
});
