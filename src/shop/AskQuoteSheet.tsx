/*
 * Shows a sheet where the customer asks for a price, for one line with an editable quantity or for
 * several lines as they stand, with an optional note. Sending goes through the write guard: the
 * request is made, a failure is told in a toast and leaves the sheet and its typed text in place,
 * and a success is told and then handed to `onSent`. The sheet is drawn as visible for as long as
 * it is mounted, so the parent closes it by no longer rendering it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backendMessage } from '../core/backendMessage';
import { useWriteGuard } from '../core/data/useWriteGuard';
import { Button } from '../ui/commerce/Button';
import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../ui/theme';
import { useToast } from '../ui/toast/ToastProvider';
import { typedWholeNumber } from '../ui/westernDigits';
import { BottomSheet } from '../ui/widgets/BottomSheet';
import { Text } from '../ui/widgets/Text';
import { TextInput } from '../ui/widgets/TextInput';
import type { LineToAdd } from './cartRecords';
import { quoteCalls } from './onDemandCalls';
import type { QuoteRecord } from './quoteRecords';

/**
 * Limits what can be typed; the note is trimmed afterwards, so what is sent may be shorter.
 */
const NOTE_LENGTH = 500;

type Props = {
  /** The lines to ask about; one line (a product page's) takes its quantity from the sheet. */
  lines: readonly LineToAdd[];
  onClose: () => void;
  /**
   * Called once the request has succeeded, with the quote it returned. `onClose` is not called
   * then, so the parent also has to remove the sheet here.
   */
  onSent: (quote: QuoteRecord) => void;
};

/** Asks the shop a price for quantities past the top tier, with a note. Mounted per opening. */
export function AskQuoteSheet({ lines, onClose, onSent }: Props) {
  const t = useText();
  const { show } = useToast();
  const write = useWriteGuard();
  // Null for several lines and for none, which hides the quantity field and sends `lines`
  // unchanged.
  const single = lines.length === 1 ? lines[0] : null;
  // Kept as the typed text, so the field can be empty halfway through an edit. The line's quantity
  // is read at mounting only; a later change of `lines` does not reach the field.
  const [qty, setQty] = useState(single ? String(single.qty) : '');
  const [note, setNote] = useState('');
  // Worked out from the text at each drawing; both the send button's state and the quantity sent
  // rest on it.
  const typedQty = typedWholeNumber(qty);

  const send = () =>
    write('ask-quote', async () => {
      // The line is copied with the new quantity, leaving the caller's object as it was. The
      // fallback 0 satisfies the type: the button stays disabled until a single line's quantity is
      // above 0.
      const asked = single ? [{ ...single, qty: typedQty ?? 0 }] : lines;
      let quote;
      try {
        // Loading the calls is inside the `try` too, so a failed load ends in the same error toast
        // as a refused request. A note of nothing but spaces is sent as ''.
        quote = await (await quoteCalls.load()).requestQuote(asked, note.trim());
      } catch (error) {
        show(backendMessage(error, t.saveFailed), { type: 'error' });
        return;
      }
      show(t.askQuoteSent, { type: 'success' });
      onSent(quote);
    });

  return (
    <BottomSheet visible title={t.askQuoteTitle} onClose={onClose} testID="ask-quote-sheet">
      <View style={styles.body}>
        {single ? (
          <>
            <Text style={styles.label}>{t.askQuoteQty}</Text>
            <TextInput
              testID="ask-quote-qty"
              accessibilityLabel={t.askQuoteQty}
              value={qty}
              onChangeText={setQty}
              keyboardType="number-pad"
              style={styles.input}
            />
          </>
        ) : null}
        <Text style={styles.label}>{t.askQuoteNote}</Text>
        <TextInput
          testID="ask-quote-note"
          accessibilityLabel={t.askQuoteNote}
          value={note}
          onChangeText={setNote}
          maxLength={NOTE_LENGTH}
          multiline
          style={[styles.input, styles.note]}
        />
        <Button
          testID="ask-quote-send"
          title={t.askQuoteSend}
          disabled={single !== null && !(typedQty && typedQty > 0)}
          onPress={() => void send()}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: SPACING.sm, paddingBottom: SPACING.lg },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  input: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    fontSize: FONT_SIZE.md,
  },
  note: { minHeight: 88, paddingTop: SPACING.sm, textAlignVertical: 'top' },
});
