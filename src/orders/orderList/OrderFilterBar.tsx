import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderFilter } from '../../shop/orderRecords';
import { ORDER_TABS } from '../../shop/orderStatus';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';

type Props = {
  /**
   * `null` is the tab for every order, not "nothing chosen"; its key and test id read "all".
   */
  chosen: OrderFilter | null;
  /**
   * Also called when the tab already chosen is pressed again.
   */
  onChoose: (filter: OrderFilter | null) => void;
};

export function OrderFilterBar({ chosen, onChoose }: Props) {
  const t = useText();
  // Each tab as wide as its label, never cut ("Pending Confirmation" is wider than a quarter of a
  // phone); the bar scrolls sideways when the labels are wider than the screen together.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.tabs}
      accessibilityRole="tablist"
    >
      {ORDER_TABS.map(({ filter, labelKey }) => {
        const selected = filter === chosen;
        return (
          <Pressable
            key={filter ?? 'all'}
            testID={`order-tab-${filter ?? 'all'}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChoose(filter)}
            style={styles.tab}
          >
            <Text style={[styles.label, selected ? styles.chosenLabel : null]}>
              {t[labelKey]}
            </Text>
            <View style={[styles.underline, selected ? styles.chosenLine : null]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As tall as its tabs: a scroller in a column would otherwise shrink to nothing under the list.
  bar: {
    flexGrow: 0,
    flexShrink: 0,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  tabs: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    minHeight: 44,
    paddingHorizontal: SPACING.sm,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  label: {
    fontSize: FONT_SIZE.md,
    color: COLORS.textLight,
    paddingHorizontal: SPACING.xs,
    paddingBottom: SPACING.sm,
  },
  chosenLabel: { color: COLORS.primary, fontWeight: FONT_WEIGHT.semibold },
  underline: { alignSelf: 'stretch', marginHorizontal: SPACING.lg, height: 2 },
  chosenLine: { backgroundColor: COLORS.primary },
});
