/*
 * Shows a bottom sheet that serves as both the login and the registration form, switched by
 * registerMode. It keeps no state of its own: the typed fields, the mode, the busy flag and the
 * visibility all come from the signIn object, and each keystroke goes back through setField.
 * Registration adds a phone and a company input to the username and password shared by both modes.
 * Submitting calls signIn.send, and the result shows up here through changes to that same object.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { BottomSheet } from '../../ui/widgets/BottomSheet';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';
import type { CheckoutSignIn } from './useCheckoutSignIn';

/** Sign in or register without leaving checkout. */
export function CheckoutSignInSheet({ signIn }: { signIn: CheckoutSignIn }) {
  const t = useText();
  const { isRTL } = useLang();
  // The inputs are controlled, so a field shows what fields holds and not what was typed last.
  // Because the text lives outside the inputs, removing the phone and company inputs on a switch
  // to login does not by itself erase their values.
  const { fields, setField, registerMode, busy } = signIn;
  // The alignment follows the app language, since placeholder and typed text should start on the
  // right in a right-to-left language. "as const" keeps the literal types 'right' and 'left';
  // widened to string, the object would no longer fit the text style type.
  const input = [styles.input, { textAlign: isRTL ? 'right' : 'left' } as const];
  // While busy, the submit button is disabled and shows a spinner, so a second tap does not start
  // a second send. The void marks the promise of send() as deliberately not awaited by the press
  // handler. The link at the bottom flips the mode: with registerMode true it offers the way back
  // to login, and the title and button label change along with it.
  return (
    <BottomSheet
      visible={signIn.visible}
      title={registerMode ? t.register : t.login}
      onClose={signIn.close}
      testID="checkout-sign-in-sheet"
    >
      <View style={styles.body}>
        <Text style={styles.tip}>{t.needLoginTip}</Text>
        <TextInput
          testID="checkout-auth-username"
          placeholder={t.username}
          autoCapitalize="none"
          autoCorrect={false}
          value={fields.username}
          onChangeText={(value) => setField('username', value)}
          style={input}
        />
        <TextInput
          testID="checkout-auth-password"
          placeholder={t.password}
          secureTextEntry
          autoCapitalize="none"
          value={fields.password}
          onChangeText={(value) => setField('password', value)}
          style={input}
        />
        {registerMode ? (
          <>
            <TextInput
              testID="checkout-auth-phone"
              placeholder={t.phoneNumber}
              keyboardType="phone-pad"
              value={fields.phone}
              onChangeText={(value) => setField('phone', value)}
              style={input}
            />
            <TextInput
              testID="checkout-auth-company"
              placeholder={t.company}
              value={fields.company}
              onChangeText={(value) => setField('company', value)}
              style={input}
            />
          </>
        ) : null}
        <Pressable
          testID="checkout-auth-submit"
          accessibilityRole="button"
          aria-busy={busy}
          disabled={busy}
          onPress={() => void signIn.send()}
          style={[styles.submit, busy && styles.busy]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={COLORS.white} />
          ) : (
            <Text style={styles.submitText}>{registerMode ? t.register : t.login}</Text>
          )}
        </Pressable>
        <Pressable
          testID="checkout-auth-switch"
          accessibilityRole="link"
          onPress={() => signIn.setRegisterMode(!registerMode)}
          style={styles.switch}
        >
          <Text style={styles.switchText}>{registerMode ? t.hasAccount : t.noAccount}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * Submit keeps the same minimum height of 48 as the inputs, so replacing its label with the small
 * spinner does not make the button shrink and the sheet jump.
 */
const styles = StyleSheet.create({
  body: { gap: SPACING.md, padding: SPACING.lg },
  tip: { fontSize: FONT_SIZE.sm, color: COLORS.textLight, lineHeight: 18 },
  input: {
    minHeight: 48,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surfaceAlt,
    fontSize: FONT_SIZE.md,
  },
  submit: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  busy: { opacity: 0.6 },
  submitText: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  switch: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  switchText: { fontSize: FONT_SIZE.sm, color: COLORS.primary },
});
