/*
 * Draws the signed-out page as one scrolling column. The chips are built from LANGUAGES, and a
 * press hands the chip's code straight to `setLang`, with no confirming step. The form's state
 * belongs to the parent and passes through `form` to AuthFormCard, so this view keeps none of its
 * own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LANGUAGES } from '../ui/i18n/languages';
import { CHOICE_GROUP, choiceProps } from '../ui/selectionState';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../ui/theme';
import { TOUCH_MIN } from '../ui/touchArea';
import { useLangTheme } from '../ui/useLangTheme';
import { Text } from '../ui/widgets/Text';
import { AuthFormCard } from './AuthFormCard';
import type { AuthForm } from './useAuthForm';

/** The guest's page: the brand, the language chips and the sign-in form. */
export function GuestView({ form }: { form: AuthForm }) {
  // `safeTop` joins the page's top padding, which replaces the top side of the general `padding`
  // in styles.page. Taps are kept as "handled" so that a chip or button reacts to the first press
  // while the keyboard is open.
  const { t, lang, setLang, safeTop } = useLangTheme();
  return (
    <ScrollView
      testID="profile-guest"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.page, { paddingTop: safeTop + SPACING.xxl }]}
    >
      <View style={styles.logo}>
        <View style={styles.badge}>
          <Text style={styles.badgeLetter}>T</Text>
        </View>
        <Text style={styles.brand}>TAVRIN</Text>
        <Text style={styles.slogan}>{t.brandSlogan}</Text>
      </View>
      <View {...CHOICE_GROUP} style={styles.chips}>
        {LANGUAGES.map((language) => {
          // Matched by code: with `lang` at 'en' the 'en' chip gets the filled look and the
          // selected state. The chip's text carries its own language code, not the page's.
          const current = language.code === lang;
          return (
            <Pressable
              key={language.code}
              testID={`lang-chip-${language.code}`}
              accessibilityRole="button"
              {...choiceProps(current)}
              onPress={() => setLang(language.code)}
              style={styles.chipTouch}
            >
              <View style={[styles.chip, current && styles.chipCurrent]}>
                <Text
                  lang={language.code}
                  style={[styles.chipText, current && styles.chipTextCurrent]}
                >
                  {language.name}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <AuthFormCard form={form} />
    </ScrollView>
  );
}

/**
 * `chipTouch` takes the press and is at least TOUCH_MIN both ways, while the visible `chip` inside
 * follows its text and padding and may look smaller. `chipCurrent` changes colours and keeps the
 * one-unit border.
 */
const styles = StyleSheet.create({
  page: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  logo: { alignItems: 'center' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLetter: { fontSize: 34, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  brand: {
    marginTop: SPACING.md,
    fontSize: FONT_SIZE.title,
    fontWeight: FONT_WEIGHT.bold,
    letterSpacing: 2,
    color: COLORS.text,
  },
  slogan: { marginTop: SPACING.xs, fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  chips: { flexDirection: 'row', justifyContent: 'center', marginTop: SPACING.xl },
  chipTouch: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, justifyContent: 'center' },
  chip: {
    marginHorizontal: SPACING.xs,
    paddingVertical: SPACING.xs + 2,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  chipCurrent: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  chipTextCurrent: { fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
});
