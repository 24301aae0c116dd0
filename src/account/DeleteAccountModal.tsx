/*
 * Draws the deletion sheet from the state and functions of the `sheet` object and keeps none
 * itself. A tick and a password arm the submit button; handleDeleteAccount does the work, and its
 * outcome shows here through `error`, `busy` and `visible`. While busy, the password field, the
 * submit button and the cancel link are locked and a spinner replaces the submit label.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../ui/theme';
import { TOUCH_MIN } from '../ui/touchArea';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';
import { CentredSheet } from './CentredSheet';
import { FormField } from './FormField';
import type { DeleteAccountSheet } from './useDeleteAccount';

/** States what deletion removes and takes an acknowledgement and the password. */
export function DeleteAccountModal({ sheet }: { sheet: DeleteAccountSheet }) {
  const t = useText();
  // closeDeleteModal serves the header's close button, the system back action and the cancel link
  // alike, so whatever closing has to reset belongs there.
  const { visible, acknowledged, password, error, busy } = sheet;
  // The password is compared untrimmed: three spaces count as typed, an empty field does not.
  // Since `busy` also makes this false, one flag covers both the incomplete form and the running
  // request, and a second press cannot submit again once the busy state is rendered.
  const ready = acknowledged && password !== '' && !busy;
  return (
    <CentredSheet
      testID="delete-sheet"
      visible={visible}
      title={t.deleteAccount}
      titleColor={COLORS.danger}
      onClose={sheet.closeDeleteModal}
    >
      <Text style={styles.warning}>{t.deleteAccountWarning}</Text>
      <Pressable
        testID="delete-ack"
        accessibilityRole="checkbox"
        aria-checked={acknowledged}
        onPress={sheet.toggleAcknowledged}
        style={styles.ack}
      >
        <Icon
          name={acknowledged ? 'checkbox' : 'square-outline'}
          size={20}
          color={acknowledged ? COLORS.danger : COLORS.textMuted}
        />
        <Text style={styles.ackText}>{t.deleteAccountAck}</Text>
      </Pressable>
      <FormField
        testID="delete-password"
        icon="lock-closed-outline"
        placeholder={t.deleteAccountPwd}
        secureTextEntry
        autoCapitalize="none"
        editable={!busy}
        value={password}
        onChangeText={sheet.setPassword}
      />
      {error ? (
        <Text testID="delete-error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Pressable
        testID="delete-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready, busy }}
        disabled={!ready}
        onPress={() => void sheet.handleDeleteAccount()}
        style={[styles.submit, !ready && styles.submitDisabled]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={COLORS.white} />
        ) : (
          <Text style={styles.submitText}>{t.deleteAccountSubmit}</Text>
        )}
      </Pressable>
      <Pressable
        testID="delete-cancel"
        accessibilityRole="button"
        disabled={busy}
        onPress={sheet.closeDeleteModal}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>{t.cancel}</Text>
      </Pressable>
    </CentredSheet>
  );
}

/**
 * The acknowledgement row aligns to the top, so the box stays beside the first line when the text
 * wraps; the text's line height of 20 equals the icon's size, which keeps the two level. `flex: 1`
 * gives the text the width left over by the icon and makes it wrap inside the card.
 * `submitDisabled` applies during the request too, so the spinner is drawn on the faded button.
 */
const styles = StyleSheet.create({
  warning: { fontSize: FONT_SIZE.sm, lineHeight: 20, color: COLORS.textLight },
  ack: {
    minHeight: TOUCH_MIN,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    marginTop: SPACING.lg,
  },
  ackText: {
    flex: 1,
    fontSize: FONT_SIZE.sm,
    lineHeight: 20,
    color: COLORS.text,
  },
  error: { marginTop: SPACING.sm, fontSize: FONT_SIZE.sm, color: COLORS.danger },
  submit: {
    marginTop: SPACING.lg,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.danger,
  },
  submitDisabled: { opacity: 0.35 },
  submitText: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  cancel: {
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACING.md,
  },
  cancelText: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
