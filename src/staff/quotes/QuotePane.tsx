/*
 * Shows one quote and, while it is still `requested` and the user may price it, two ways to close
 * it: send prices with a last valid day, or refuse with a reason. Input is kept as typed and
 * checked only on pressing a button; a failed check is shown beside that button and nothing is
 * sent. When the server accepts, its updated quote goes up through `onChanged`, and the parent
 * passes it back as the new `quote`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatPrice } from '../../ui/currency';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useMayDo } from '../staffAccess';
import { answerQuote, refuseQuote } from '../staffApi';
import type { StaffQuote } from '../staffRecords';
import { refusalIn, useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { quoteAnswer } from './quoteForm';
import { QUOTE_STATUS_TEXT } from './quoteStatusText';

/**
 * `onChanged` receives the quote as the server answered it, not one patched together here.
 */
type Props = { quote: StaffQuote; onChanged: (quote: StaffQuote) => void };

/** One quote: who asked, each line with today's tier price and the stock; while it waits, a
 * price per line and a last valid day to send, or a reason to refuse. */
export function QuotePane({ quote, onChanged }: Props) {
  const t = useStaffText();
  // Clerks see the request; owners and managers set the price.
  const mayPrice = useMayDo('quotes');
  // Decides the whole layout: price fields and both action panels when true, read-only prices when
  // false. A quote in any other status is read-only even for those who may price.
  const open = quote.status === 'requested' && mayPrice;
  // Price text by product id, exactly as typed. A line nobody has touched has no entry and its
  // field shows ''.
  const [prices, setPrices] = useState<Record<number, string>>({});
  const [validUntil, setValidUntil] = useState('');
  const [reason, setReason] = useState('');
  // Sending and refusing each keep their own busy flag and result, so a message appears under the
  // button it belongs to.
  const sending = useActionResult();
  const refusing = useActionResult();

  const send = async () => {
    // `quoteAnswer` returns either a request ready to send or a refusal saying what is wrong with
    // the form.
    const form = quoteAnswer(quote, prices, validUntil, t);
    if ('refusal' in form) {
      // The refusal is handed over as a function of the texts, not as a finished string, so the
      // form is checked again with whichever texts `now` brings and the message comes out in that
      // language.
      return sending.refuse((now) => refusalIn(quoteAnswer(quote, prices, validUntil, now)));
    }
    const done = await sending.run(
      () => answerQuote(quote.id, form.request),
      (_quote, now) => now.quoteSent,
    );
    // `done` is falsy when the call did not go through; the parent then hears nothing and the
    // typed prices stay for another try.
    if (done) onChanged(done.answer);
  };

  // A reason of spaces alone counts as missing and stops here, before any call. Otherwise the
  // trimmed reason is sent: ' too few ' goes out as 'too few'.
  const refuse = async () => {
    if (!reason.trim()) return refusing.refuse((now) => `${now.required}${now.quoteRefuseReason}`);
    const done = await refusing.run(
      () => refuseQuote(quote.id, reason.trim()),
      (_quote, now) => now.quoteRefused,
    );
    if (done) onChanged(done.answer);
  };

  // A null price shows as '-', while null stock shows as untracked, which is not the same as a
  // stock of 0. Typing in one line's field copies the held prices and replaces that product's
  // entry, leaving the other lines alone. `keyboardShouldPersistTaps` lets a button take the first
  // tap while the keyboard is up.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Panel testID="staff-quote-pane" title={`${t.quoteNumber}${quote.id}`}>
        <Text testID="staff-quote-state" style={styles.facts}>
          {t[QUOTE_STATUS_TEXT[quote.status]]}
        </Text>
        <Text style={styles.facts}>{`${t.quoteCustomer}${quote.username || t.accountGone}`}</Text>
        {quote.note ? <Text style={styles.facts}>{`${t.quoteNote}${quote.note}`}</Text> : null}
        {quote.refusal ? <Text style={styles.facts}>{quote.refusal}</Text> : null}
        {quote.valid_until ? (
          <Text style={styles.facts}>{`${t.quoteValidUntil}: ${quote.valid_until}`}</Text>
        ) : null}
        {quote.order_id ? (
          <Text style={styles.facts}>{`${t.quoteOrder}${quote.order_id}`}</Text>
        ) : null}
      </Panel>
      {quote.lines.map((line) => (
        <Panel key={line.product_id} testID={`staff-quote-line-${line.product_id}`}>
          <Text style={styles.title}>{line.title}</Text>
          <Text style={styles.facts}>
            {[
              `${t.quoteAsked}${line.qty}`,
              `${t.quoteTierToday}${line.tier_price === null ? '-' : formatPrice(line.tier_price)}`,
              `${t.quoteStock}${line.stock === null ? t.untracked : line.stock}`,
            ].join('  ·  ')}
          </Text>
          {open ? (
            <Field
              testID={`staff-quote-price-${line.product_id}`}
              label={t.quoteUnitPrice}
              value={prices[line.product_id] ?? ''}
              onChangeText={(text) => setPrices((held) => ({ ...held, [line.product_id]: text }))}
              inputMode="decimal"
            />
          ) : (
            <Text style={styles.facts}>
              {`${t.quoteUnitPrice}: ${line.unit_price === null ? '-' : formatPrice(line.unit_price)}`}
            </Text>
          )}
        </Panel>
      ))}
      {open ? (
        <>
          <Panel testID="staff-quote-answer">
            <Field
              testID="staff-quote-valid-until"
              label={t.quoteValidUntil}
              value={validUntil}
              onChangeText={setValidUntil}
              placeholder="2025-12-31"
            />
            <ResultLine testID="staff-quote-answer-result" result={sending.result} />
            <ActionButton
              testID="staff-quote-send"
              title={t.quoteSend}
              loading={sending.busy}
              onPress={() => void send()}
            />
          </Panel>
          <Panel testID="staff-quote-refusal">
            <Field
              testID="staff-quote-reason"
              label={t.quoteRefuseReason}
              value={reason}
              onChangeText={setReason}
            />
            <ResultLine testID="staff-quote-refuse-result" result={refusing.result} />
            <ActionButton
              testID="staff-quote-refuse"
              title={t.quoteRefuse}
              loading={refusing.busy}
              onPress={() => void refuse()}
            />
          </Panel>
        </>
      ) : (
        <View>
          <ResultLine
            testID="staff-quote-answer-result"
            result={sending.result ?? refusing.result}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: SPACING.lg, gap: SPACING.md },
  title: { fontSize: FONT_SIZE.md, color: COLORS.text, fontWeight: FONT_WEIGHT.semibold },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.text },
});
