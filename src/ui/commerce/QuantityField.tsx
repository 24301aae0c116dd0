import { useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS } from '../theme';
import { TOUCH_MIN } from '../touchArea';
import { typedWholeNumber } from '../westernDigits';
import { TextInput } from '../widgets/TextInput';

type Props = {
  /** The quantity held; the field shows it whenever the customer is not typing. */
  value: number;
  /** Each edit, with the number typed (undefined while the text is no whole number). */
  onType?: (typed: number | undefined) => void;
  /** The number typed, once the field is left or its entry is done; text that is no whole
   * number gives nothing and the field shows the quantity held again. */
  onCommit?: (typed: number) => void;
  label: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * A quantity typed rather than tapped (a wholesale buyer orders hundreds): digits of either kind
 * an Arabic keyboard types, on the number pad.
 */
export function QuantityField({ value, onType, onCommit, label, testID, style }: Props) {
  const [typing, setTyping] = useState<string | undefined>(undefined);
  const commit = () => {
    if (typing === undefined) return;
    const typed = typedWholeNumber(typing);
    setTyping(undefined);
    if (typed !== undefined) onCommit?.(typed);
  };
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={typing ?? String(value)}
      onChangeText={(text) => {
        setTyping(text);
        onType?.(typedWholeNumber(text));
      }}
      onBlur={commit}
      onSubmitEditing={commit}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      selectTextOnFocus
      maxLength={9}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minWidth: 64,
    minHeight: TOUCH_MIN,
    paddingHorizontal: 6,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    textAlign: 'center',
    fontSize: FONT_SIZE.lg,
    fontWeight: FONT_WEIGHT.semibold,
  },
});
