/*
 * Draws the page where a customer types a code and sees the outcome. The component keeps no state
 * of its own: useRedeem supplies the code, busy flag, error text, balances and result, and the JSX
 * turns them into cards. Typing goes back through typeCode, while the keyboard's done key and the
 * button both call the same redeem function. Its outcome returns as new hook state, shown as an
 * error row inside the form or a result card below it. When sign-in is needed, a prompt leading to
 * Profile replaces the whole form.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { Button } from '../../ui/commerce/Button';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, LINE_HEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Icon } from '../../ui/widgets/Icon';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { FormField } from '../FormField';
import { BalanceCards } from './BalanceCards';
import { RedeemResultCard } from './RedeemResultCard';
import { useRedeem } from './useRedeem';

// The longest code with room for spaces a customer may type around it.
const CODE_LENGTH = 24;

/** Takes a code the shop handed out and shows what it credited or why it was refused. */
export function RedeemScreen(_props: ScreenProps<'Redeem'>) {
  const t = useText();
  // goBack is handed to the header as a bare function, so it has to work without `shell` as its
  // receiver.
  const shell = useShellNavigation();
  // The hook drops a second redeem call while one is under way, so the done key and the button
  // need no guard here. It also turns a failed request into state, which is why both callers can
  // discard the promise with void.
  const redeem = useRedeem();

  // The field is locked while busy because a success clears it, and text typed meanwhile would be
  // lost. With taps persisted as "handled", a press on the button counts even while the keyboard
  // is open.
  return (
    <Screen>
      <HeaderBar title={t.redeemCode} onBack={shell.goBack} />
      {redeem.signInNeeded ? (
        <EmptyState
          icon="lock-closed-outline"
          title={t.needLogin}
          actionLabel={t.login}
          onAction={() => shell.navigateTo('Profile')}
        />
      ) : (
        <ScrollView
          testID="redeem-page"
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <BalanceCards loaded={redeem.loaded} points={redeem.points} wallet={redeem.wallet} />
          <Card shadow="sm" style={styles.codeCard}>
            <Text style={styles.description}>{t.redeemDesc}</Text>
            <FormField
              testID="redeem-input"
              icon="ticket-outline"
              placeholder={t.redeemPlaceholder}
              accessibilityLabel={t.redeemCode}
              value={redeem.code}
              onChangeText={redeem.typeCode}
              autoCapitalize="characters"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              textContentType="none"
              importantForAutofill="no"
              maxLength={CODE_LENGTH}
              returnKeyType="done"
              onSubmitEditing={() => void redeem.redeem()}
              editable={!redeem.busy}
            />
            {redeem.errorText ? (
              <View testID="redeem-error" accessibilityRole="alert" style={styles.error}>
                <Icon name="alert-circle-outline" size={18} color={ERROR_TEXT} />
                <Text testID="redeem-error-text" style={styles.errorText}>
                  {redeem.errorText}
                </Text>
              </View>
            ) : null}
            <Button
              testID="redeem-submit"
              title={t.redeemBtn}
              size="lg"
              fullWidth
              loading={redeem.busy}
              onPress={() => void redeem.redeem()}
              style={styles.submit}
            />
          </Card>
          {redeem.result ? <RedeemResultCard result={redeem.result} /> : null}
        </ScrollView>
      )}
    </Screen>
  );
}

// The danger hue darkened so that the message reads at 4.5:1 or more on its tint.
const ERROR_TEXT = '#b91c1c';

/**
 * The component above reads these styles when it renders, after the module has loaded. ERROR_TEXT
 * is read right here at load, so it must stay declared before this call.
 */
const styles = StyleSheet.create({
  page: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  codeCard: { marginTop: SPACING.lg },
  description: { fontSize: FONT_SIZE.sm, lineHeight: LINE_HEIGHT.sm, color: COLORS.textLight },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.dangerBg,
  },
  errorText: { flex: 1, fontSize: FONT_SIZE.sm, color: ERROR_TEXT },
  submit: { marginTop: SPACING.lg },
});
