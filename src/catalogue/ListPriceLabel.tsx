import { StyleSheet, Text } from 'react-native';

import { PriceText } from '../ui/commerce/PriceText';
import { COLORS, FONT_SIZE, FONT_WEIGHT } from '../ui/theme';
import type { ListPrice } from './tierRules';

type Props = { price: ListPrice; negotiableText: string; size?: number };

/** A list's price: the amount in the active currency, or the negotiable text. */
export function ListPriceLabel({ price, negotiableText, size = FONT_SIZE.lg }: Props) {
  if (price.negotiable) {
    return <Text style={[styles.negotiable, { fontSize: size }]}>{negotiableText}</Text>;
  }
  return <PriceText value={price.amount} size={size} />;
}

const styles = StyleSheet.create({
  negotiable: { fontWeight: FONT_WEIGHT.bold, color: COLORS.textLight },
});
