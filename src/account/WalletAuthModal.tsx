/*
 * Draws the payment-code sheet purely from the state in `sheet`, keeping none of its own. A
 * spinner stands in for both the code and the button while a request runs; afterwards the code
 * appears if there is one, with the button below it. A failed request leaves no code, so the sheet
 * then shows the description and a filled button.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Button } from '../ui/commerce/Button';
import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, hexAlpha, RADIUS, SPACING } from '../ui/theme';
import { Text } from '../ui/widgets/Text';
import { CentredSheet } from './CentredSheet';
import { validUntil } from './posAuthCode';
import type { WalletCodeSheet } from './useWalletCode';

/** Shows the code for the till; a new one comes only when the customer asks for it. */
export function WalletAuthModal({ sheet }: { sheet: WalletCodeSheet }) {
  const t = useText();
  const { visible, loading, code } = sheet;
  // Without a code this passes `undefined`; an empty result hides the validity line below. An
  // expiry of 2024-01-15 09:02:30 gives 09:02.
  const until = validUntil(code?.expiresAt);
  // Since the button is not rendered while loading, a second request cannot be started from this
  // sheet until the first has ended.
  return (
    <CentredSheet
      testID="wallet-sheet"
      visible={visible}
      title={t.walletAuthCode}
      onClose={sheet.close}
    >
      <Text style={styles.description}>{t.walletAuthDesc}</Text>
      {loading ? (
        <ActivityIndicator testID="wallet-loading" color={COLORS.primary} style={styles.spinner} />
      ) : (
        <>
          {code ? (
            <>
              <Text testID="wallet-code" selectable style={styles.code}>
                {code.code}
              </Text>
              {until ? (
                <Text testID="wallet-valid" style={styles.valid}>
                  {`${t.walletAuthValid} ${until}`}
                </Text>
              ) : null}
            </>
          ) : null}
          <Button
            title={t.walletAuthBtn}
            variant={code ? 'secondary' : 'primary'}
            fullWidth
            onPress={() => void sheet.handleWalletAuth()}
            style={styles.generate}
            accessibilityLabel={t.walletAuthBtn}
          />
        </>
      )}
    </CentredSheet>
  );
}

/**
 * `overflow: 'hidden'` on `code` makes the rounded corners clip the tinted background, which iOS
 * does not do for text by the radius alone.
 */
const styles = StyleSheet.create({
  description: { fontSize: FONT_SIZE.sm, lineHeight: 20, color: COLORS.textLight },
  spinner: { marginVertical: SPACING.xxl },
  code: {
    marginTop: SPACING.lg,
    paddingVertical: SPACING.lg,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    backgroundColor: hexAlpha(COLORS.primary, 0.06),
    fontSize: 32,
    fontWeight: FONT_WEIGHT.bold,
    letterSpacing: 6,
    textAlign: 'center',
    color: COLORS.primary,
  },
  valid: {
    marginTop: SPACING.sm,
    fontSize: FONT_SIZE.sm,
    color: COLORS.textLight,
    textAlign: 'center',
  },
  generate: { marginTop: SPACING.lg },
});
