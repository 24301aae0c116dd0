/*
 * Draws the row above the results: one chip for each entry of SEARCH_SORTS and a button that opens
 * the filters. It keeps no state, so a press only calls back, and the highlight moves once the
 * parent passes a new sort.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CONTAINED_SWIPE } from '../../core/platform/swipeContainment';
import { useText } from '../../ui/i18n/useText';
import { CHOICE_GROUP, choiceProps } from '../../ui/selectionState';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { SEARCH_SORTS, type SearchSortKey } from './searchParams';

type Props = {
  sort: SearchSortKey;
  /**
   * Affects only the filter button, through its colour and dot; the chips depend on sort alone.
   */
  filtered: boolean;
  onSort: (sort: SearchSortKey) => void;
  onOpenFilter: () => void;
};

export function SearchSortBar({ sort, filtered, onSort, onOpenFilter }: Props) {
  const t = useText();
  const filterColor = filtered ? COLORS.primary : COLORS.text;
  // The filter button stands outside the scrolling chips, so it stays in view however far they are
  // swiped.
  return (
    <View style={styles.bar}>
      <ScrollView
        {...CHOICE_GROUP}
        horizontal
        style={CONTAINED_SWIPE}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {SEARCH_SORTS.map(({ key, labelKey }) => {
          // Pressing the chip that is already active still calls onSort with the same key; nothing
          // here filters that out. The selection props are spread after accessibilityRole, so a
          // role given by choiceProps would replace "button".
          const active = key === sort;
          return (
            <Pressable
              key={key}
              testID={`search-sort-${key}`}
              accessibilityRole="button"
              {...choiceProps(active)}
              onPress={() => onSort(key)}
              style={styles.chipTouch}
            >
              <View style={[styles.chip, active && styles.chipActive]}>
                <Text style={[styles.chipText, active && styles.chipTextActive]}>
                  {t[labelKey]}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        testID="search-filter"
        accessibilityRole="button"
        onPress={onOpenFilter}
        style={styles.filter}
      >
        <Icon name="options-outline" size={16} color={filterColor} />
        <Text style={[styles.filterText, { color: filterColor }]}>{t.sortBy}</Text>
        {filtered ? <View testID="search-filter-dot" style={styles.dot} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The touch area and the visible pill are separate views: chipTouch keeps the pressable at least
 * TOUCH_MIN each way while the pill inside can stay smaller. The dot is a circle because its
 * radius of 3 is half its side of 6.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.xxs,
    backgroundColor: COLORS.surface,
  },
  chips: { paddingHorizontal: SPACING.lg, gap: SPACING.sm },
  chipTouch: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, justifyContent: 'center' },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs + SPACING.xxs,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  chipActive: { backgroundColor: COLORS.primary },
  chipText: { fontSize: FONT_SIZE.sm, color: COLORS.primary },
  chipTextActive: { color: COLORS.white, fontWeight: FONT_WEIGHT.bold },
  filter: {
    minHeight: TOUCH_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    paddingHorizontal: SPACING.md,
  },
  filterText: { fontSize: FONT_SIZE.sm },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.primary },
});
