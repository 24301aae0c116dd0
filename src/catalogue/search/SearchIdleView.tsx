/*
 * Fills the search screen while there are no results to show, offering past terms as chips and
 * suggested terms as a ranked list. A tap in either part calls onSearch with the text exactly as
 * shown, so both lead into the same search. Each part disappears, heading included, when its list
 * is empty. Storing the history and asking before it is cleared are left to the owner.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import type { TranslationKey } from '../../ui/i18n/zh';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN, touchArea } from '../../ui/touchArea';
import { Card } from '../../ui/widgets/Card';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';

/**
 * Builds hotSearch1 to hotSearch10, counting from 1 although the array index starts at 0. The cast
 * is needed because the compiler sees a plain string here, so it will not notice if one of these
 * keys leaves the translations.
 */
const HOT_SEARCH_KEYS = Array.from({ length: 10 }, (_, i) => `hotSearch${i + 1}` as TranslationKey);
/**
 * Compared with the zero-based index: 0, 1 and 2 pass, which are the rows numbered 1, 2 and 3.
 */
const TOP_RANKS = 3;

type Props = {
  /** The shop's suggested searches; undefined until known, when the standard ten show. */
  hotSearches?: readonly string[];
  /**
   * Shown in the order given, without sorting, trimming or removing duplicates.
   */
  history: readonly string[];
  onSearch: (term: string) => void;
  onClearHistory: () => void;
};

/**
 * keyboardShouldPersistTaps is "handled" because the search field usually has the focus here.
 * Without it the first tap on a chip or row would just close the keyboard, and a second would be
 * needed to search. Keys join index and text, so a term that occurs twice still gets two different
 * keys.
 */
export function SearchIdleView({ hotSearches, history, onSearch, onClearHistory }: Props) {
  const t = useText();
  // Just undefined (or null) falls back to the standard terms. An empty array is a real answer and
  // hides the whole part. The standard terms are looked up at each render, so they follow the
  // language; a key without a translation becomes an empty text.
  const hot = hotSearches ?? HOT_SEARCH_KEYS.map((key) => t[key] ?? '');
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {history.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.heading}>
            <Text style={styles.title}>{t.searchHistory}</Text>
            <Pressable
              testID="search-history-clear"
              accessibilityRole="button"
              accessibilityLabel={t.clearHistory}
              onPress={onClearHistory}
              style={touchArea(18)}
            >
              <Icon name="trash-outline" size={18} color={COLORS.textMuted} />
            </Pressable>
          </View>
          <View testID="search-history" style={styles.chips}>
            {history.map((term, index) => (
              <Pressable
                key={`${index}:${term}`}
                accessibilityRole="button"
                onPress={() => onSearch(term)}
                style={styles.chipTouch}
              >
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{term}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {hot.length > 0 ? (
        <>
          <View style={styles.heading}>
            <View style={styles.hotTitle}>
              <Icon name="flame-outline" size={18} color={COLORS.danger} />
              <Text style={styles.title}>{t.hotSearches}</Text>
            </View>
          </View>
          <Card padding={0}>
            {hot.map((text, index) => {
              // Changes the colour of the number and the weight and colour of the text; the order
              // of the rows stays as given.
              const top = index < TOP_RANKS;
              return (
                <Pressable
                  key={`${index}:${text}`}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  onPress={() => onSearch(text)}
                  style={[styles.hotRow, index > 0 && styles.hotDivider]}
                >
                  <Text style={[styles.rank, top && styles.rankTop]}>{index + 1}</Text>
                  <Text style={[styles.hotText, top && styles.hotTextTop]}>{text}</Text>
                </Pressable>
              );
            })}
          </Card>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The fixed rank width keeps the terms in one column, whether the number before them has one digit
 * or two, as in 9 and 10. The divider is a top border skipped for index 0, so the card shows no
 * line above its first row. History chips keep their distance between wrapped rows through
 * chipTouch's minimum height, as there is no row gap.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.lg },
  section: { marginBottom: SPACING.xl },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.md,
  },
  hotTitle: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACING.sm },
  chipTouch: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, justifyContent: 'center' },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs + SPACING.xxs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  chipText: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  hotRow: {
    minHeight: TOUCH_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  hotDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.divider },
  rank: {
    width: 24,
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textMuted,
  },
  rankTop: { color: COLORS.danger },
  hotText: { fontSize: FONT_SIZE.md, color: COLORS.text },
  hotTextTop: { fontWeight: FONT_WEIGHT.bold, color: COLORS.warning },
});
