/*
 * Draws a row of chips that behaves as a radio group. It keeps no selection of its own: the caller
 * passes the chosen value and must update it from onChoose, or the highlight does not move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';

/**
 * T ties the choices, the chosen value and the callback to the same set of strings, so a value
 * outside that set fails to compile.
 */
type Props<T extends string> = {
  choices: readonly { value: T; label: string }[];
  chosen: T;
  onChoose: (value: T) => void;
  /** Names the group for screen readers. */
  label: string;
  testID: string;
};

/** One of a few choices, each a chip of at least 44 points. */
export function ChoiceChips<T extends string>({
  choices,
  chosen,
  onChoose,
  label,
  testID,
}: Props<T>) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.row}>
      {choices.map((choice) => {
        // Each value serves as React key and as the test id's ending, so values must be unique
        // within the group. Pressing the chosen chip calls onChoose again with the same value.
        const on = choice.value === chosen;
        return (
          <Pressable
            key={choice.value}
            testID={`${testID}-${choice.value}`}
            role="radio"
            aria-checked={on}
            accessibilityLabel={choice.label}
            onPress={() => onChoose(choice.value)}
            style={[styles.chip, on ? styles.chosen : null]}
          >
            <Text style={[styles.text, on ? styles.chosenText : null]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: SPACING.md,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  chosen: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  text: { fontSize: FONT_SIZE.md, color: COLORS.text },
  chosenText: { color: COLORS.white, fontWeight: FONT_WEIGHT.semibold },
});
