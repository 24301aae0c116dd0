/*
 * Draws a product's price tiers as pressable rows, with an optional hint beneath them about the
 * next tier. The card keeps no state of its own: the parent passes in the chosen index and the
 * quantity, a press only reports its row's index through `onSelect`, and the highlight moves once
 * the parent renders again with a new `selected`. Minimums, savings and the hint's number come
 * from the shared tier rules, the wording from the current language.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PriceTier } from '../../shop/productRecords';
import { tierMinQty, tierSaving, unitsToNextTier } from '../../shop/tierRules';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { countOf, minimumOrder, unlockLower } from '../../ui/i18n/phrases';
import { type Texts, useText } from '../../ui/i18n/useText';
import { CHOICE_GROUP, choiceProps } from '../../ui/selectionState';
import {
  COLORS,
  FONT_SIZE,
  FONT_WEIGHT,
  formatPrice,
  hexAlpha,
  RADIUS,
  SPACING,
} from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { DetailCard } from './DetailCard';

type Props = {
  tiers: PriceTier[];
  /**
   * Compared with each row's index by strict equality, so an index outside the list highlights no
   * row.
   */
  selected: number;
  /**
   * Feeds the hint alone; the rows look the same whatever the quantity is.
   */
  quantity: number;
  onSelect: (index: number) => void;
};

function minimumText(tier: PriceTier, lang: string, t: Texts): string {
  // Null and undefined must become an empty text here: `String(null)` would give "null", which
  // passes the blank test below and would be shown to the customer.
  const worded = tier.min_qty === undefined || tier.min_qty === null ? '' : String(tier.min_qty);
  // Trimming serves the test only. A wording of spaces falls through to the counted pieces, while
  // '10件' goes into the phrase exactly as it was sent.
  if (worded.trim() !== '') return minimumOrder(lang, t, worded);
  // A tier without its wording counts pieces: "20件起批", "20 pcs min order".
  const pieces =
    lang === 'zh' ? `${tierMinQty(tier)}${t.pieces}` : countOf(lang, t, tierMinQty(tier), 'pieces');
  return minimumOrder(lang, t, pieces);
}

export function TierCard({ tiers, selected, quantity, onSelect }: Props) {
  const t = useText();
  const { lang } = useLang();
  // Undefined hides the hint. The check below compares with undefined rather than testing
  // truthiness, so a 0 would still be drawn.
  const need = unitsToNextTier(tiers, selected, quantity);
  return (
    <DetailCard title={t.tierPriceTitle} testID="detail-tiers">
      <View {...CHOICE_GROUP}>
        {tiers.map((tier, index) => {
          // Decides the row's accessibility state, tint, price colour, percentage and check mark
          // together.
          const chosen = index === selected;
          // Without a saving the whole line is left out. With one, the amount shows on the row
          // whether chosen or not, the percentage only on the chosen row.
          const saving = tierSaving(tiers, index);
          return (
            <Pressable
              key={index}
              testID={`tier-row-${index}`}
              accessibilityRole="button"
              {...choiceProps(chosen)}
              onPress={() => onSelect(index)}
              style={[styles.row, chosen && styles.chosenRow]}
            >
              <Text style={styles.minimum}>{minimumText(tier, lang, t)}</Text>
              <View style={styles.end}>
                <View style={styles.prices}>
                  <Text style={[styles.price, chosen && styles.chosenPrice]}>
                    {formatPrice(tier.price)}
                  </Text>
                  {saving ? (
                    // The percentage is a text of its own, so that the currency symbol's writing
                    // direction cannot pull the brackets around it out of order.
                    <View style={styles.savingLine}>
                      <Text testID={`tier-saving-${index}`} style={styles.saving}>
                        {`${t.tierSaveLabel} ${formatPrice(saving.amount)}`}
                      </Text>
                      {chosen ? (
                        <Text testID={`tier-percent-${index}`} style={styles.saving}>
                          {` (${saving.percent}%)`}
                        </Text>
                      ) : null}
                    </View>
                  ) : null}
                </View>
                {chosen ? <Icon name="checkmark-circle" size={20} color={COLORS.primary} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      {need !== undefined ? (
        <Text testID="tier-hint" style={styles.hint}>
          {unlockLower(lang, t, need)}
        </Text>
      ) : null}
    </DetailCard>
  );
}

/**
 * `chosenRow` and `chosenPrice` must stay after their base styles in the arrays above, since the
 * later entry wins for a shared property such as the background.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: TOUCH_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm + SPACING.xxs,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.sm,
    marginBottom: SPACING.xs,
    backgroundColor: COLORS.surfaceAlt,
  },
  chosenRow: { backgroundColor: hexAlpha(COLORS.primary, 0.08) },
  minimum: { fontSize: FONT_SIZE.md, color: COLORS.text },
  end: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  prices: { alignItems: 'flex-end' },
  price: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.text },
  chosenPrice: { color: COLORS.primary },
  savingLine: { flexDirection: 'row', marginTop: SPACING.xxs },
  saving: { fontSize: FONT_SIZE.xs, color: COLORS.success },
  hint: { marginTop: SPACING.sm, fontSize: FONT_SIZE.sm, color: COLORS.goldDark },
});
