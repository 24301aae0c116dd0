/*
 * Draws one pressable row, an icon beside three lines of text, and pushes the Quote screen when it
 * is pressed. The quote's id is all its caller passes in: the wording comes from the text hook and
 * the way out from the shell navigation hook, so the card fetches nothing and keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../app/navigationRules';
import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../ui/theme';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';

/** The shop's answer to a quote request, as a card in the conversation that opens the quote. */
export function QuoteCard({ quoteId }: { quoteId: number }) {
  const t = useText();
  const shell = useShellNavigation();
  // With quoteId 12 the testID is message-quote-12 and the route receives { quoteId: 12 }.
  return (
    <Pressable
      testID={`message-quote-${quoteId}`}
      accessibilityRole="button"
      accessibilityLabel={`${t.quoteNumber}${quoteId} ${t.quoteCardOpen}`}
      onPress={() => shell.push('Quote', { quoteId })}
      style={styles.card}
    >
      <Icon name="pricetag-outline" size={22} color={COLORS.primary} />
      <View style={styles.body}>
        <Text style={styles.title}>{`${t.quoteNumber}${quoteId}`}</Text>
        <Text style={styles.text}>{t.quoteCardText}</Text>
        <Text style={styles.open}>{t.quoteCardOpen}</Text>
      </View>
    </Pressable>
  );
}

/**
 * flex: 1 on the body gives the text the width the icon leaves, so long wording wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: SPACING.sm,
    minHeight: 44,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  body: { flex: 1, gap: SPACING.xxs },
  title: { fontSize: FONT_SIZE.md, color: COLORS.text, fontWeight: FONT_WEIGHT.semibold },
  text: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  open: { fontSize: FONT_SIZE.sm, color: COLORS.primary, fontWeight: FONT_WEIGHT.semibold },
});
