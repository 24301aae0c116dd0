import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../ui/theme';
import { Text } from '../ui/widgets/Text';

const QUESTIONS = ['q1', 'q2', 'q3', 'q4'] as const;

/** The four common questions offered while the conversation is empty; a tap only fills the input. */
export function QuickQuestions({ onPick }: { onPick: (text: string) => void }) {
  const t = useText();
  return (
    <View testID="quick-questions" style={styles.panel}>
      <Text style={styles.title}>{t.commonQuestions}</Text>
      <View style={styles.chips}>
        {QUESTIONS.map((key) => (
          <Pressable
            key={key}
            testID={`quick-question-${key}`}
            accessibilityRole="button"
            // The name says what kind of button it is and holds the question as it is shown.
            accessibilityLabel={`${t.a11yQuickQuestion}: ${t[key]}`}
            onPress={() => onPick(t[key])}
            style={styles.chip}
          >
            <Text style={styles.chipText}>{t[key]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.sm },
  title: {
    marginBottom: SPACING.sm,
    fontSize: FONT_SIZE.sm,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textLight,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  chipText: { fontSize: FONT_SIZE.sm, color: COLORS.text },
});
