/*
 * Draws the sign-in and registration form and keeps no state of its own: the values, the mode and
 * the busy flag come from the form object, and edits and taps go back through its functions. The
 * registerMode flag picks the active tab, the extra fields, the submit label and handler, and the
 * wording of the link that flips the mode. As the typed values live in the form, the card itself
 * loses nothing when the phone and company fields are unmounted.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../ui/theme';
import { TOUCH_MIN } from '../ui/touchArea';
import { Card } from '../ui/widgets/Card';
import { Text } from '../ui/widgets/Text';
import { FormField } from './FormField';
import type { AuthForm } from './useAuthForm';

/**
 * A press only reports to the parent; the highlight moves when the parent renders again with a new
 * `active`.
 */
function ModeTab({
  label,
  active,
  onPress,
  testID,
}: {
  label?: string;
  /**
   * Drives the look and the selected state told to assistive technology, so the two cannot drift
   * apart.
   */
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** Sign-in and registration in one card; the mode decides the fields and the button. */
export function AuthFormCard({ form }: { form: AuthForm }) {
  const t = useText();
  // In this card `busy` acts on the submit button alone, locking it and swapping its label for a
  // spinner. The press discards the promise of the chosen handler, so a failure has to be dealt
  // with in the handler and can reach the screen only through state.
  const { fields, setField, registerMode, setRegisterMode, busy } = form;
  return (
    <Card shadow="md" style={styles.card}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        <ModeTab
          testID="auth-tab-login"
          label={t.login}
          active={!registerMode}
          onPress={() => setRegisterMode(false)}
        />
        <ModeTab
          testID="auth-tab-register"
          label={t.register}
          active={registerMode}
          onPress={() => setRegisterMode(true)}
        />
      </View>
      <FormField
        testID="input-username"
        icon="person-outline"
        placeholder={t.username}
        autoCapitalize="none"
        autoCorrect={false}
        value={fields.username}
        onChangeText={(value) => setField('username', value)}
      />
      <FormField
        testID="input-password"
        icon="lock-closed-outline"
        placeholder={t.password}
        secureTextEntry
        autoCapitalize="none"
        value={fields.password}
        onChangeText={(value) => setField('password', value)}
      />
      {registerMode ? (
        <>
          <FormField
            testID="input-phone"
            icon="call-outline"
            placeholder={t.phone}
            keyboardType="phone-pad"
            value={fields.phone}
            onChangeText={(value) => setField('phone', value)}
          />
          <FormField
            testID="input-company"
            icon="business-outline"
            placeholder={t.company}
            value={fields.company}
            onChangeText={(value) => setField('company', value)}
          />
        </>
      ) : null}
      <Pressable
        testID="auth-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void (registerMode ? form.handleRegister() : form.handleLogin())}
        style={({ pressed }) => [styles.submit, busy ? styles.busy : pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator testID="auth-spinner" size="small" color={COLORS.white} />
        ) : (
          <Text style={styles.submitText}>{registerMode ? t.register : t.login}</Text>
        )}
      </Pressable>
      <Pressable
        testID="auth-switch"
        accessibilityRole="link"
        onPress={() => setRegisterMode(!registerMode)}
        style={styles.switch}
      >
        <Text style={styles.switchText}>{registerMode ? t.hasAccount : t.noAccount}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * Each tab keeps a transparent 2-unit border, so the label does not shift when the active one gets
 * its colour. The submit button's minimum height holds its size when the small spinner replaces
 * the text. The switch link is a full touch target with its text centred, which leaves empty space
 * above the words; its margin is cut by about that much. With a touch height of 44 and a large
 * font of 16, for instance, (44 - 16) / 2 = 14 would come off.
 */
const styles = StyleSheet.create({
  card: { marginTop: SPACING.xl, padding: SPACING.xl },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
    marginBottom: SPACING.sm,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: FONT_SIZE.lg, color: COLORS.textLight },
  tabTextActive: { fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  submit: {
    marginTop: SPACING.xl,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  submitText: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  switch: {
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACING.lg - (TOUCH_MIN - FONT_SIZE.lg) / 2,
  },
  switchText: { fontSize: FONT_SIZE.sm, color: COLORS.primary },
});
