import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice } from '../theme';

type Props = {
  /** An amount as the backend sends it: a number or numeric text. */
  value?: unknown;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** An amount in the active currency; no amount draws nothing, not even an empty line. */
export function PriceText({ value, size = FONT_SIZE.xl, color = COLORS.primary, style }: Props) {
  const text = formatPrice(value);
  if (text === '') return null;
  return <Text style={[styles.price, { fontSize: size, color }, style]}>{text}</Text>;
}

const styles = StyleSheet.create({
  price: { fontWeight: FONT_WEIGHT.bold },
});
