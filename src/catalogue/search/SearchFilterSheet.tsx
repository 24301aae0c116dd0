/*
 * Draws the bottom sheet in which a price range and one category are chosen before a search uses
 * them. It keeps no state: each edit builds a full new PendingFilters value and hands it to
 * onChange, and the owner must pass it back as pending for the sheet to show it. Apply and close
 * carry no values, so the owner acts on the pending value it already holds. Reset is an ordinary
 * edit that puts the empty filters in place and leaves the sheet open.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/commerce/Button';
import { useText } from '../../ui/i18n/useText';
import { CHOICE_GROUP, choiceProps } from '../../ui/selectionState';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN, touchArea } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';
import type { CategoryNode } from '../catalogueRecords';
import { PRICE_BOUND_LIMIT, type SearchFilters } from './searchParams';

/**
 * The sort order is left out because nothing in this sheet edits it. Whoever applies these values
 * has to join them with the current sort.
 */
export type PendingFilters = Omit<SearchFilters, 'sort'>;

/**
 * The one shared "nothing chosen" value, which reset hands out as it is. It is frozen because
 * several holders may keep the same object; the edits below spread it into a copy, so they work on
 * it unhindered.
 */
export const NO_PENDING_FILTERS: Readonly<PendingFilters> = Object.freeze({
  minPrice: '',
  maxPrice: '',
  categoryId: null,
});

/**
 * The sheet is fully controlled: visible and pending come from the owner, and ignoring onChange
 * would leave the fields showing their old values.
 */
type Props = {
  visible: boolean;
  /**
   * Both prices are text, so what was typed is kept as typed and an empty string stands for no
   * bound. Nothing here compares the minimum with the maximum or checks that either is a number.
   */
  pending: PendingFilters;
  /**
   * Drawn as one flat row of chips in the given order; an empty array leaves just the "all" chip.
   */
  categories: readonly CategoryNode[];
  /**
   * Gets the complete set of filters, never a single field. Typing 8 as the minimum while the
   * maximum is 20 passes both, with the category unchanged.
   */
  onChange: (pending: PendingFilters) => void;
  /**
   * Called without the filters. The owner applies its own pending value and decides whether to
   * hide the sheet.
   */
  onApply: () => void;
  /**
   * Runs for the close button and also for the modal's own close request, such as the Android back
   * button. Dropping unapplied edits is up to the owner.
   */
  onClose: () => void;
};

/**
 * One choice drawn as a pill. The outer Pressable takes the finger-sized area and the inner View
 * draws the smaller frame, so the pill can look compact without becoming hard to hit. choiceProps
 * is spread after the role, so a role it brings would replace "button".
 */
function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      {...choiceProps(active)}
      onPress={onPress}
      style={styles.chipTouch}
    >
      <View style={[styles.chip, active && styles.chipActive]}>
        <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** Edits pending values only; the search sees them once they are applied. */
export function SearchFilterSheet({
  visible,
  pending,
  categories,
  onChange,
  onApply,
  onClose,
}: Props) {
  // The category chips act as a single choice: "all" is active when categoryId is null, otherwise
  // the chip whose id is strictly equal. An id of 5 would therefore not light up a category whose
  // id is the text "5".
  const t = useText();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t.sortBy}
    >
      <View style={styles.dim}>
        <View testID="search-filter-sheet" style={styles.sheet}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{t.sortBy}</Text>
            <Pressable
              testID="search-filter-close"
              accessibilityRole="button"
              accessibilityLabel={t.a11yClose}
              onPress={onClose}
              style={touchArea(22)}
            >
              <Icon name="close" size={22} color={COLORS.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.section}>{t.filterPriceRange}</Text>
            <View style={styles.prices}>
              <TextInput
                testID="search-filter-min"
                accessibilityLabel={t.minPrice}
                value={pending.minPrice}
                onChangeText={(minPrice) => onChange({ ...pending, minPrice })}
                placeholder={t.minPrice}
                placeholderTextColor={COLORS.textMuted}
                keyboardType="numeric"
                maxLength={PRICE_BOUND_LIMIT}
                style={styles.price}
              />
              <Text style={styles.dash}>—</Text>
              <TextInput
                testID="search-filter-max"
                accessibilityLabel={t.maxPrice}
                value={pending.maxPrice}
                onChangeText={(maxPrice) => onChange({ ...pending, maxPrice })}
                placeholder={t.maxPrice}
                placeholderTextColor={COLORS.textMuted}
                keyboardType="numeric"
                maxLength={PRICE_BOUND_LIMIT}
                style={styles.price}
              />
            </View>
            <Text style={styles.section}>{t.filterCategory}</Text>
            <View {...CHOICE_GROUP} style={styles.chips}>
              <Chip
                label={t.allSub}
                active={pending.categoryId === null}
                onPress={() => onChange({ ...pending, categoryId: null })}
              />
              {categories.map((category) => (
                <Chip
                  key={String(category.id)}
                  label={category.name}
                  active={pending.categoryId === category.id}
                  onPress={() => onChange({ ...pending, categoryId: category.id })}
                />
              ))}
            </View>
          </ScrollView>
          <View style={styles.footer}>
            <Button
              testID="search-filter-reset"
              title={t.resetFilter}
              variant="secondary"
              style={styles.footerButton}
              onPress={() => onChange(NO_PENDING_FILTERS)}
            />
            <Button
              testID="search-filter-apply"
              title={t.applyFilter}
              style={styles.footerButton}
              onPress={onApply}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is pushed to the bottom edge and stops at 70% of the height; past that the body
 * scrolls between title and footer. minWidth 0 lets the two price fields shrink to equal halves in
 * a browser. The chips have a column gap and no row gap, because the touch height of each chip
 * already keeps wrapped rows apart.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.overlay },
  sheet: {
    maxHeight: '70%',
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    backgroundColor: COLORS.surface,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.text },
  body: { padding: SPACING.lg },
  section: {
    marginBottom: SPACING.md,
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.text,
  },
  prices: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.xl },
  price: {
    flex: 1,
    minWidth: 0,
    height: TOUCH_MIN,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surfaceAlt,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    fontSize: FONT_SIZE.md,
    color: COLORS.text,
  },
  dash: { color: COLORS.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACING.sm },
  chipTouch: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, justifyContent: 'center' },
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs + SPACING.xxs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.surfaceAlt,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  chipActive: { borderColor: COLORS.primary, backgroundColor: COLORS.primary },
  chipText: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  chipTextActive: { color: COLORS.white, fontWeight: FONT_WEIGHT.semibold },
  footer: {
    flexDirection: 'row',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  footerButton: { flex: 1 },
});
