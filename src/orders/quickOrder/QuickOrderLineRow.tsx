/*
 * Draws one row of the checked quick order list from the typed line and the answer matched to it.
 * Readiness picks the icon, the answer's product fills the middle, and the last text gives a
 * reason when there is one. It holds no state and calls nothing back.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { joinWords, minimumOrder } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { LineProblem } from './quickOrderLines';
import { isReady, type QuickOrderRow } from './useQuickOrder';

/**
 * Keyed by every `LineProblem`, so a new problem does not compile until it has a text. The values
 * are keys into the language's texts, looked up at render.
 */
const PROBLEM_TEXT: Record<
  LineProblem,
  'quickOrderLineNoQty' | 'quickOrderLineBadQty' | 'quickOrderLineBadCode'
> = {
  no_quantity: 'quickOrderLineNoQty',
  bad_quantity: 'quickOrderLineBadQty',
  bad_code: 'quickOrderLineBadCode',
};

/** One checked line: what the buyer gave, the product it names with the price its quantity
 * reaches, the stock and the minimum, or why it cannot be added. */
export const QuickOrderLineRow = memo(function QuickOrderLineRow({
  row,
  index,
}: {
  /**
   * Row objects stay the same between checks, which lets `memo` skip rows when the screen redraws
   * for something else, such as the scanner opening.
   */
  row: QuickOrderRow;
  index: number;
}) {
  const t = useText();
  const { lang } = useLang();
  // The same test decides the ready count and what the add sends, so the icon agrees with both.
  const ready = isReady(row);
  // Null for an unreadable line, for a line left without an answer, and for an answer whose code
  // named no product.
  const product = row.resolved?.product ?? null;
  // An unreadable line was never sent, so its reason comes from the app's own texts: "A-1003" has
  // `no_quantity` and shows `quickOrderLineNoQty`. A sent line shows the answer's `error`, and
  // nothing when there is none.
  const why =
    row.typed.kind === 'unreadable' ? t[PROBLEM_TEXT[row.typed.problem]] : row.resolved?.error;
  // A null stock means no number was sent, which is not the same as 0: zero is still shown as a
  // count.
  const stock =
    product === null
      ? null
      : product.stock === null
        ? t.quickOrderStockUncounted
        : joinWords(lang, t.stock, product.stock);
  return (
    <View testID={`quick-line-${index}`} aria-label={row.typed.text} style={styles.row}>
      <Icon
        name={ready ? 'checkmark-circle' : 'alert-circle-outline'}
        size={20}
        color={ready ? COLORS.success : COLORS.dangerStrong}
      />
      <View style={styles.body}>
        <Text style={styles.typed}>{row.typed.text}</Text>
        {product ? (
          <Text style={styles.title} numberOfLines={2}>
            {product.title}
          </Text>
        ) : null}
        {product && product.tier_label !== '' ? (
          <Text style={styles.facts}>
            {[
              formatPrice(product.unit_price),
              minimumOrder(lang, t, String(product.min_qty)),
              stock,
            ].join(' · ')}
          </Text>
        ) : null}
        {why ? (
          <Text testID={`quick-line-${index}-why`} style={styles.why}>
            {why}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
    backgroundColor: COLORS.surface,
  },
  body: { flex: 1, gap: SPACING.xxs },
  typed: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  title: { fontSize: FONT_SIZE.md, color: COLORS.text, fontWeight: FONT_WEIGHT.semibold },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  why: { fontSize: FONT_SIZE.sm, color: COLORS.dangerStrong },
});
