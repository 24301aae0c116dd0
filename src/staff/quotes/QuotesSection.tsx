/*
 * Lists customers' quotes for one status at a time beside the quote chosen from them. Choosing a
 * status changes `load`, which makes the effect read the list at once; polling repeats that read
 * while the section is active. The chosen quote is held apart from the list, so it stays on the
 * pane when a later read no longer includes it. A change made in the pane replaces the chosen
 * quote and reads the list again.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { SectionProps } from '../sectionProps';
import { loadQuotes } from '../staffApi';
import type { StaffQuote, StaffQuoteStatus } from '../staffRecords';
import { usePoll } from '../usePoll';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { SplitView } from '../widgets/SplitView';
import { QuotePane } from './QuotePane';
import { QUOTE_STATUS_TEXT } from './quoteStatusText';

/**
 * The order of the status chips; the first is also the status the section opens on.
 */
const SHOWN: readonly StaffQuoteStatus[] = ['requested', 'answered', 'accepted', 'ordered', 'expired', 'refused'];

/** The customers' quote requests by status, the open ones first, beside the one chosen. The list
 * is asked again while the section is shown, so a new request shows without a reload. */
export function QuotesSection({ active, wide }: SectionProps) {
  const t = useStaffText();
  const [status, setStatus] = useState<StaffQuoteStatus>('requested');
  // null means not read yet and shows the loading text; an empty array means the status has no
  // quotes.
  const [quotes, setQuotes] = useState<StaffQuote[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [chosen, setChosen] = useState<StaffQuote | null>(null);

  // Rebuilt whenever `status` changes, which is what sets off the effect below. A failure leaves
  // `quotes` as they were and only raises the flag, so the next successful read, by poll or by
  // retry, brings the rows back.
  const load = useCallback(() => {
    loadQuotes(status)
      .then((found) => {
        setQuotes(found);
        setFailed(false);
      })
      .catch(() => setFailed(true));
  }, [status]);
  // Also runs when the section becomes active again, so staff coming back do not wait for the next
  // poll.
  useEffect(() => {
    if (active) load();
  }, [active, load]);
  usePoll(load, active);

  // An answer or a refusal shows on the pane and moves the quote out of the open list.
  const onChanged = (quote: StaffQuote) => {
    // The pane takes the new quote straight away, without waiting for the list to be read.
    setChosen(quote);
    load();
  };

  // The checks run in order: a failure hides any rows still held, then come loading, empty and
  // finally the rows.
  const list = (
    <View style={styles.list}>
      <ChoiceChips<StaffQuoteStatus>
        testID="staff-quote-status"
        label={t.quoteQueue}
        chosen={status}
        onChoose={(next) => {
          // Drops the former status's rows at once, so they are not shown under the newly chosen
          // chip while its own are loading.
          setQuotes(null);
          setStatus(next);
        }}
        choices={SHOWN.map((value) => ({ value, label: t[QUOTE_STATUS_TEXT[value]] }))}
      />
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.hint}>{t.networkFailed}</Text>
          <ActionButton testID="staff-quotes-retry" title={t.retry} onPress={load} />
        </View>
      ) : quotes === null ? (
        <Text style={styles.hint}>{t.loading}</Text>
      ) : quotes.length === 0 ? (
        <Text style={styles.hint}>{t.noQuotesHere}</Text>
      ) : (
        <FlatList
          data={quotes}
          keyExtractor={(quote) => String(quote.id)}
          renderItem={({ item }) => (
            <Pressable
              testID={`staff-quote-${item.id}`}
              role="button"
              aria-selected={item.id === chosen?.id}
              onPress={() => setChosen(item)}
              style={[styles.row, item.id === chosen?.id ? styles.chosen : null]}
            >
              <Text style={styles.rowTitle}>{`${t.quoteNumber}${item.id}  ·  ${item.username}`}</Text>
              <Text style={styles.rowFacts} numberOfLines={1}>
                {item.lines.map((line) => `${line.title} × ${line.qty}`).join('  ·  ')}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );

  // The key joins id and status, so another quote, or the same one going from `requested` to
  // `answered`, mounts a fresh pane with empty fields. A poll does not touch `chosen`, so
  // half-typed prices survive it.
  return (
    <SplitView
      testID="staff-quotes"
      wide={wide}
      showDetail={chosen !== null}
      onBack={() => setChosen(null)}
      list={list}
      detail={
        chosen ? (
          <QuotePane key={`${chosen.id}-${chosen.status}`} quote={chosen} onChanged={onChanged} />
        ) : (
          <Text style={styles.hint}>{t.chooseQuote}</Text>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, gap: SPACING.md, padding: SPACING.lg },
  failed: { gap: SPACING.md },
  hint: { fontSize: FONT_SIZE.md, color: COLORS.textLight, padding: SPACING.lg },
  row: {
    minHeight: 44,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    marginBottom: SPACING.sm,
  },
  chosen: { backgroundColor: COLORS.goldTint },
  rowTitle: { fontSize: FONT_SIZE.md, color: COLORS.text, fontWeight: FONT_WEIGHT.semibold },
  rowFacts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
