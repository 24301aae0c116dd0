import { StyleSheet, View } from 'react-native';

import type { ListPrice } from '../shop/tierRules';
import { PriceText } from '../ui/commerce/PriceText';
import { COLORS, FONT_SIZE, FONT_WEIGHT } from '../ui/theme';
import { Text } from '../ui/widgets/Text';

type Props = { price: ListPrice; negotiableText: string; size?: number };

/**
 * A list's price: the amount in the active currency, or the negotiable text. It keeps to the
 * start of its line: a browser lays out a text that begins with an Arabic currency sign from the
 * right unless the text is only as wide as itself.
 */
export function ListPriceLabel({ price, negotiableText, size = FONT_SIZE.lg }: Props) {
  return (
    <View style={styles.line}>
      {price.negotiable ? (
        <Text style={[styles.negotiable, { fontSize: size }]}>{negotiableText}</Text>
      ) : (
        <PriceText value={price.amount} size={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  negotiable: { fontWeight: FONT_WEIGHT.bold, color: COLORS.textLight },
});
