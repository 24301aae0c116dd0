/*
 * Frames its children in a bordered surface, under a heading when a title is given.
 */
import type React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';

type Props = {
  /**
   * Undefined and an empty string both leave the heading out, so it takes no gap either.
   */
  title?: string;
  children: React.ReactNode;
  /**
   * Applied after the panel's own style: a padding given here replaces the default, and the other
   * keys stay.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A titled block of the console: a form, a list, a record. */
export function Panel({ title, children, style, testID }: Props) {
  return (
    <View testID={testID} style={[styles.panel, style]}>
      {title ? (
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    padding: SPACING.lg,
    gap: SPACING.md,
  },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.text },
});
