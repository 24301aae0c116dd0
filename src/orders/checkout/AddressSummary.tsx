/*
 * Draws the recipient card of checkout from values its parent hands in: name and phone on one
 * wrapping row, the address below in at most two lines. It keeps no state, and a press goes
 * straight to the caller's handler. Empty fields are replaced by prompts from the text table, so
 * an unfilled form still reads as a request.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { RecipientValues } from './useRecipientForm';

type Props = { values: RecipientValues; onPress: () => void };

/** The recipient at a glance; a tap opens the address book, or the sign-in sheet for a guest. */
export function AddressSummary({ values, onPress }: Props) {
  const t = useText();
  // The chevron's direction has to be chosen by name: "chevron-back" in a right-to-left language,
  // so that it points to the row's end, away from the text, in both directions.
  const { isRTL } = useLang();
  return (
    <Pressable testID="checkout-address-card" accessibilityRole="button" onPress={onPress}>
      <Card style={styles.card}>
        <Icon name="location-outline" size={22} color={COLORS.primary} />
        <View style={styles.body}>
          <View style={styles.who}>
            <Text style={styles.name}>{`${t.recipient}: ${values.name || t.pleaseFill}`}</Text>
            {/* An empty card asks once ("Recipient: Please fill in"), not once per field. */}
            {values.phone || values.name ? (
              <Text style={styles.phone}>{values.phone || t.enterPhone}</Text>
            ) : null}
          </View>
          <Text numberOfLines={2} style={styles.address}>
            {values.address || t.enterAddress}
          </Text>
        </View>
        <Icon
          name={isRTL ? 'chevron-back' : 'chevron-forward'}
          size={18}
          color={COLORS.textMuted}
        />
      </Card>
    </Pressable>
  );
}

/**
 * body takes the width left between the two icons, which is what makes a long address wrap and
 * then cut off.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  body: { flex: 1, gap: SPACING.xs },
  who: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  name: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold },
  phone: { fontSize: FONT_SIZE.md, color: COLORS.textLight },
  address: { fontSize: FONT_SIZE.sm, color: COLORS.textLight, lineHeight: 18 },
});
