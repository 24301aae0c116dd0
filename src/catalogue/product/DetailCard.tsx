/*
 * Wraps a section of the product page in a card with shared margins, padding and an optional
 * heading above the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { Text } from '../../ui/widgets/Text';

type Props = { title?: string; testID?: string; children?: ReactNode };

/** One white card of the product page, with its heading. */
export function DetailCard({ title, testID, children }: Props) {
  // Only an undefined title drops the heading; an empty string still draws it, bottom margin
  // included. Callers with a header of their own leave the title out.
  return (
    <Card testID={testID} style={styles.card} padding={SPACING.lg}>
      {title !== undefined ? <Text style={styles.heading}>{title}</Text> : null}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.md, marginTop: SPACING.md },
  heading: {
    fontSize: FONT_SIZE.lg,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.text,
    marginBottom: SPACING.md,
  },
});
