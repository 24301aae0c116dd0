/*
 * Fetches an order's invoice link when the row is pressed and hands it to the platform to open. A
 * local busy flag disables the row while that runs, and a failure ends as an error toast.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { backendMessage } from '../../core/backendMessage';
import { openExternal } from '../../core/platform/externalLink';
import type { OrderRecord } from '../../shop/orderRecords';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { fetchInvoiceLink } from './invoiceApi';

/** The order's invoice as a PDF, made by the shop: saved by the browser, or opened by the
 * phone's. */
export function InvoiceLink({ orderId }: { orderId: OrderRecord['id'] }) {
  const t = useText();
  const { show } = useToast();
  const [busy, setBusy] = useState(false);

  // Failing to get the link and failing to open it both land in the one catch and are not
  // rethrown, so the press handler can drop the promise with `void`.
  const download = async () => {
    setBusy(true);
    try {
      await openExternal(await fetchInvoiceLink(orderId));
    } catch (error) {
      show(backendMessage(error, t.invoiceFailed), { type: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed download would leave the row
      // disabled.
      setBusy(false);
    }
  };

  return (
    <Pressable
      testID="order-invoice"
      accessibilityRole="button"
      accessibilityLabel={t.downloadInvoice}
      aria-disabled={busy}
      disabled={busy}
      onPress={() => void download()}
      style={styles.link}
    >
      <Icon name="receipt-outline" size={18} color={COLORS.primary} />
      <Text style={styles.text}>{t.downloadInvoice}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: 44,
    paddingHorizontal: SPACING.md,
  },
  text: { fontSize: FONT_SIZE.md, color: COLORS.primary },
});
