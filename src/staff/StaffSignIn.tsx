/*
 * Draws the staff sign-in form and turns a typed name and password into a kept session. On submit,
 * both fields are checked, signIn is run through useActionResult, the token in the answer goes to
 * staffSession, and only then is the parent told through onSignedIn. The same action state drives
 * the button's loading mark and the result line, and once it holds a result the notice from the
 * parent gives way to it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../ui/theme';
import { Text } from '../ui/widgets/Text';
import { LanguageChips } from './LanguageChips';
import { signIn } from './staffApi';
import { staffSession } from './staffSession';
import { useActionResult, type Wording } from './useActionResult';
import { useStaffText } from './useStaffText';
import { ActionButton } from './widgets/ActionButton';
import { Field } from './widgets/Field';
import { Panel } from './widgets/Panel';
import { ResultLine } from './widgets/ResultLine';

/**
 * The notice is drawn as a failed result, in the same kind of line that later shows the outcome of
 * an attempt.
 */
type Props = { notice?: Wording; onSignedIn: () => void };

export function StaffSignIn({ notice, onSignedIn }: Props) {
  const t = useStaffText();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const action = useActionResult();

  const submit = async () => {
    // A name made only of spaces counts as empty. The refusal is a function of the texts rather
    // than a finished string, so its words are built from the texts it is called with.
    if (!name.trim()) return action.refuse((now) => `${now.required}${now.staffName}`);
    // The password is neither trimmed here nor when sent, so spaces in it count as typed.
    if (!password) return action.refuse((now) => `${now.required}${now.password}`);
    const done = await action.run(
      () => signIn(name.trim(), password),
      () => '',
    );
    // A failed attempt ends here: no token is kept, the parent hears nothing, and both fields hold
    // their text for another try.
    if (!done) return;
    // The token is kept before onSignedIn runs, so whatever the parent does next can already rely
    // on the session.
    staffSession.keep(done.answer.token);
    onSignedIn();
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        <Text role="heading" style={styles.brand}>
          {t.consoleTitle}
        </Text>
        <LanguageChips />
        <Panel title={t.signInTitle} testID="staff-sign-in">
          {notice && !action.result ? (
            <ResultLine testID="staff-sign-in-notice" result={{ ok: false, words: notice }} />
          ) : null}
          <Field
            testID="staff-sign-in-name"
            label={t.staffName}
            value={name}
            onChangeText={setName}
            autoComplete="username"
            onSubmitEditing={() => void submit()}
          />
          <Field
            testID="staff-sign-in-password"
            label={t.password}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="current-password"
            onSubmitEditing={() => void submit()}
          />
          <ResultLine testID="staff-sign-in-result" result={action.result} />
          <ActionButton
            testID="staff-sign-in-submit"
            title={t.signIn}
            onPress={() => void submit()}
            loading={action.busy}
            fullWidth
          />
          <Text style={styles.hint}>{t.signInHint}</Text>
        </Panel>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: SPACING.lg, backgroundColor: COLORS.bg },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: SPACING.lg },
  brand: {
    fontSize: FONT_SIZE.xxl,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.primary,
    textAlign: 'center',
  },
  hint: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
