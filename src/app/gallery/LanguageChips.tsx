/*
 * Switches the language from a row of chips, one for each entry of the language list. A press goes
 * through the language provider, so whatever reads its texts redraws in the new language, and the
 * chip marked as selected follows from the provider's value, with no state kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { LANGUAGES } from '../../ui/i18n/languages';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';

export function LanguageChips() {
  const { lang, setLang } = useLang();
  return (
    <View testID="gallery-languages" style={styles.row}>
      {LANGUAGES.map((language) => {
        // Compared by code, as the displayed name is only a label.
        const selected = language.code === lang;
        // The selected styles come last in each list so that they override the plain ones; for
        // other chips the entry is false, which React Native skips.
        return (
          <Pressable
            key={language.code}
            testID={`gallery-lang-${language.code}`}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => setLang(language.code)}
            style={[styles.chip, selected && styles.selected]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>
              {language.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected chip recolours its border along with its fill but keeps the border's width, so
 * chips do not change size when the choice moves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
  },
  chip: {
    paddingVertical: SPACING.xs + SPACING.xxs,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  selected: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  label: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.medium, color: COLORS.text },
  selectedLabel: { color: COLORS.white },
});
