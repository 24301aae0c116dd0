/*
 * Draws a horizontally scrolling row with an "all" chip followed by one chip per sub-category. The
 * selection belongs to the caller, and undefined stands for "all" in both directions: as the
 * selected value it lights the first chip, and pressing that chip sends it back. CategoryScreen
 * leaves the row out when a category has no sub-categories.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CONTAINED_SWIPE } from '../../core/platform/swipeContainment';
import { CHOICE_GROUP, choiceProps } from '../../ui/selectionState';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { Text } from '../../ui/widgets/Text';
import type { SubCategoryNode } from '../catalogueRecords';

type Props = {
  subCategories: readonly SubCategoryNode[];
  selected: SubCategoryNode | undefined;
  allLabel: string;
  /** Undefined is the "all" chip. */
  onSelect: (sub: SubCategoryNode | undefined) => void;
};

/**
 * Shared by the "all" chip and the sub-categories. It knows nothing of ids: the parent decides
 * whether it is active and what a press means.
 */
function Chip({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...choiceProps(active)}
      onPress={onPress}
      style={styles.touch}
    >
      <View style={[styles.chip, active && styles.chipActive]}>
        <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * One chip is active as long as the selected sub-category is in the list. If it is not, neither
 * "all" nor any other chip lights up, so the caller must clear the selection when the category
 * changes.
 */
export function SubCategoryChips({ subCategories, selected, allLabel, onSelect }: Props) {
  return (
    <ScrollView
      {...CHOICE_GROUP}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, CONTAINED_SWIPE]}
      contentContainerStyle={styles.content}
    >
      <Chip
        testID="sub-all"
        label={allLabel}
        active={selected === undefined}
        onPress={() => onSelect(undefined)}
      />
      {subCategories.map((sub) => (
        <Chip
          key={String(sub.id)}
          testID={`sub-${sub.id}`}
          label={sub.name}
          active={sub.id === selected?.id}
          onPress={() => onSelect(sub)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 and the height limit keep this row
 * from taking space from the grid below it.
 */
const styles = StyleSheet.create({
  row: { maxHeight: 48, flexGrow: 0, flexShrink: 0, backgroundColor: COLORS.surface },
  content: {
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xxs,
    gap: SPACING.sm,
  },
  // The pill stays small; the touch reaches the whole height of the row.
  touch: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, justifyContent: 'center' },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs + SPACING.xxs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.surfaceAlt,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  chipActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  labelActive: { color: COLORS.white, fontWeight: FONT_WEIGHT.semibold },
});
