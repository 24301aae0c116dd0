/*
 * Shows the sort choices of a category and, at the other end of the bar, how many products it has.
 * The choices come from CATEGORY_SORTS, so an entry added there appears here without a change. The
 * active sort belongs to the caller, which receives the key of a press and passes the new sort
 * back down.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { countOf } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { CHOICE_GROUP, choiceProps } from '../../ui/selectionState';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { Text } from '../../ui/widgets/Text';
import { CATEGORY_SORTS, type CategorySortKey } from './categoryPaging';

type Props = {
  sort: CategorySortKey;
  /** The size of the category; none is shown while it is not known. */
  total: number | undefined;
  /**
   * Called for the active sort too: nothing here filters out a repeated press, and the screen
   * tests count on it to ask for page 1 again.
   */
  onSort: (sort: CategorySortKey) => void;
};

export function CategorySortBar({ sort, total, onSort }: Props) {
  const t = useText();
  const { lang } = useLang();
  return (
    <View style={styles.bar}>
      <View {...CHOICE_GROUP} style={styles.options}>
        {CATEGORY_SORTS.map(({ key, labelKey }) => {
          // Drives the selection state given to assistive technology, the label's style and the
          // underline, so the three cannot disagree.
          const active = key === sort;
          return (
            <Pressable
              key={key}
              testID={`category-sort-${key}`}
              accessibilityRole="button"
              {...choiceProps(active)}
              onPress={() => onSort(key)}
              style={styles.option}
            >
              <Text style={[styles.label, active && styles.labelActive]}>{t[labelKey]}</Text>
              <View style={[styles.underline, active && styles.underlineActive]} />
            </Pressable>
          );
        })}
      </View>
      {/* At the far end of the bar, whichever side that is in the reading direction. */}
      <View style={styles.totalBox}>
        {total === undefined ? null : (
          <Text testID="category-total" style={styles.total} numberOfLines={1}>
            {`${t.totalItems} ${countOf(lang, t, total, 'itemsCount')}`}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The underline takes its 2 units of height in both states and gains a colour when active, so
 * labels do not jump as the choice moves. totalBox fills the remaining width even without a total,
 * so the options keep their place while the count is unknown.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  options: { flexDirection: 'row' },
  option: {
    marginEnd: SPACING.lg,
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  labelActive: { color: COLORS.primary, fontWeight: FONT_WEIGHT.bold },
  underline: { marginTop: SPACING.xs + SPACING.xxs, height: 2, alignSelf: 'stretch' },
  underlineActive: { backgroundColor: COLORS.primary },
  totalBox: { flex: 1, alignItems: 'flex-end' },
  total: { fontSize: FONT_SIZE.xs, color: COLORS.textMuted },
});
