/*
 * Draws the vertical strip of top-level categories as a tab list and reports the one that is
 * pressed. It holds no state: the caller passes the selected category in and hears presses through
 * onSelect, so the highlight moves only once the caller passes a new selection back.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { CategoryNode } from '../catalogueRecords';

/**
 * CategoryScreen subtracts this same number from the available width to size its product cards, so
 * strip and grid stay in step when it changes here.
 */
export const CATEGORY_COLUMN_WIDTH = 84;

type Props = {
  categories: readonly CategoryNode[];
  selected: CategoryNode | undefined;
  onSelect: (category: CategoryNode) => void;
};

export function CategoryColumn({ categories, selected, onSelect }: Props) {
  return (
    <ScrollView
      accessibilityRole="tablist"
      aria-orientation="vertical"
      style={styles.column}
      showsVerticalScrollIndicator={false}
    >
      {categories.map((category) => {
        // Matching goes by id, not by object, so a node from a reloaded tree still matches. With
        // nothing selected the right side is undefined and no category that has an id lights up.
        const active = category.id === selected?.id;
        return (
          <Pressable
            key={String(category.id)}
            testID={`category-${category.id}`}
            accessibilityRole="tab"
            // react-native-web reads aria-selected only; native folds it into the same state.
            aria-selected={active}
            onPress={() => onSelect(category)}
            style={[styles.item, active && styles.itemActive]}
          >
            {active ? <View style={styles.bar} /> : null}
            <Text numberOfLines={2} style={[styles.name, active && styles.nameActive]}>
              {category.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: CATEGORY_COLUMN_WIDTH, flexGrow: 0, backgroundColor: COLORS.bg },
  item: {
    minHeight: 52,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.md,
    justifyContent: 'center',
  },
  itemActive: { backgroundColor: COLORS.surface },
  bar: {
    position: 'absolute',
    start: 0,
    top: SPACING.md,
    bottom: SPACING.md,
    width: 3,
    backgroundColor: COLORS.primary,
  },
  name: { fontSize: FONT_SIZE.sm, lineHeight: 18, color: COLORS.textLight, textAlign: 'center' },
  nameActive: { color: COLORS.primary, fontWeight: FONT_WEIGHT.bold },
});
