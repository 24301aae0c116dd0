/*
 * Shows the wallet's changes as a paged list under a card with the current balance. One paged-list
 * state feeds everything: ListStateView picks between skeleton, sign-in, retry, empty view and
 * list from it, and the list's pull, end-reached and footer act on it too. The card's figure is
 * taken from the first item and not from a separate request, so it is right only while the entries
 * come newest first: with balances 87.5 and then 100, the card says 87.5.
 */
import { memo, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { usePagedList } from '../../core/data/usePagedList';
import { formatPrice } from '../../ui/currency';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Icon } from '../../ui/widgets/Icon';
import { ListFooter } from '../../ui/widgets/ListFooter';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import type { WalletEntry } from '../accountRecords';
import { entryTime, entryTitleKey, signedAmount } from './walletEntries';
import { fetchWalletHistory } from './walletHistoryApi';

/**
 * Kept at module level so that the paged list is given the same function on every render. The
 * history has no filter, so the query goes unused and only the page number is passed on.
 */
const fetchPage = (_query: void, page: number) => fetchWalletHistory(page);

/** Every change of the customer's wallet, newest first, with the balance each left: where the
 * money came from and where it went. Loaded when the screen opens, on pull and on retry. */
export function WalletHistoryScreen(_props: ScreenProps<'WalletHistory'>) {
  const t = useText();
  const shell = useShellNavigation();
  // Loading is set from the start because the effect below runs only after the first render, when
  // there are no items yet and the list would otherwise count as empty.
  const history = usePagedList<WalletEntry>({
    fetchPage,
    errorLabel: 'Load wallet history error',
    laterPageFailure: 'keep',
    loadingAtStart: true,
  });
  const { load } = history;
  // The effect depends on load alone and not on the whole history object, so new items or a
  // changed loading state do not by themselves start another load.
  useEffect(() => {
    void load();
  }, [load]);
  // The newest entry left the balance the wallet holds; no entry, no money.
  const balance = history.items[0]?.balance_after ?? 0;

  // The balance card is the list's header and not a sibling above it, so it scrolls away with the
  // entries and is drawn only where the list is. The sign-in action leads to the Profile tab,
  // where a guest finds the form.
  return (
    <Screen>
      <HeaderBar title={t.walletHistory} onBack={shell.goBack} />
      <ListStateView
        state={history}
        empty={history.items.length === 0}
        skeleton={<ListSkeleton variant="row" count={5} />}
        onSignIn={() => shell.navigateTo('Profile')}
        onRetry={history.retry}
        emptyView={
          <EmptyState
            icon="wallet-outline"
            title={t.noWalletEntries}
            subtitle={t.noWalletEntriesSub}
          />
        }
      >
        <FlatList
          testID="wallet-history"
          data={history.items}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => <EntryRow entry={item} />}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.balanceCard} accessible role="summary">
              <Text style={styles.balanceLabel}>{t.walletBalance}</Text>
              <Text testID="wallet-history-balance" style={styles.balance}>
                {formatPrice(balance)}
              </Text>
            </View>
          }
          refreshControl={
            <RefreshControl
              refreshing={history.refreshing}
              onRefresh={() => void history.refresh()}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
          onEndReached={history.loadMore}
          onEndReachedThreshold={0.3}
          ListFooterComponent={<ListFooter list={history} testID="wallet-history" />}
        />
      </ListStateView>
    </Screen>
  );
}

/**
 * The list's renderItem is a new function on each render of the screen, which makes the list go
 * over its rows again. With memo, a row whose entry is the same object is skipped, for instance
 * while a refresh or a further page changes only the state around it.
 */
const EntryRow = memo(function EntryRow({ entry }: { entry: WalletEntry }) {
  const t = useText();
  // Zero counts as incoming: an amount of 0 gets the add icon and the success colours, while -12.5
  // gets the remove icon and the danger ones. The same flag picks icon, background and text
  // colour, so they cannot disagree.
  const incoming = entry.amount >= 0;
  // Empty parts are dropped before joining, so an entry whose order_no is null shows its time
  // alone, without a separator in front of it.
  const details = [
    entry.order_no ? `${t.orderNumber}: ${entry.order_no}` : '',
    entryTime(entry.created_at),
  ].filter(Boolean);
  // An empty note takes the null branch, so the row has neither a blank line nor the extra gap one
  // would cause. The test ids carry the entry's id, which lets a single row be found whatever its
  // position.
  return (
    <View testID={`wallet-entry-${entry.id}`} style={styles.row}>
      <View style={[styles.mark, incoming ? styles.markIn : styles.markOut]}>
        <Icon
          name={incoming ? 'add' : 'remove'}
          size={18}
          color={incoming ? COLORS.success : COLORS.dangerStrong}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{t[entryTitleKey(entry.kind)]}</Text>
        {entry.note ? (
          <Text testID={`wallet-entry-${entry.id}-note`} style={styles.note}>
            {entry.note}
          </Text>
        ) : null}
        <Text style={styles.detail}>{details.join(' · ')}</Text>
      </View>
      <View style={styles.amounts}>
        <Text
          testID={`wallet-entry-${entry.id}-amount`}
          style={[styles.amount, incoming ? styles.amountIn : styles.amountOut]}
        >
          {signedAmount(entry.amount, formatPrice)}
        </Text>
        <Text style={styles.detail}>
          {`${t.walletBalanceAfter} ${formatPrice(entry.balance_after)}`}
        </Text>
      </View>
    </View>
  );
});

/**
 * In a row, body takes the width that mark and amounts leave, so a long note wraps inside it and
 * does not push the amount off the edge. The row's 44 is a minimum height, which lets it grow with
 * the note.
 */
const styles = StyleSheet.create({
  list: { padding: SPACING.lg, paddingBottom: SPACING.xxxl, gap: SPACING.sm },
  balanceCard: {
    padding: SPACING.lg,
    marginBottom: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.primary,
    gap: SPACING.xs,
  },
  balanceLabel: { fontSize: FONT_SIZE.sm, color: COLORS.white },
  balance: { fontSize: FONT_SIZE.xxl, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: 44,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
  },
  mark: {
    width: 32,
    height: 32,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markIn: { backgroundColor: COLORS.successBg },
  markOut: { backgroundColor: COLORS.dangerBg },
  body: { flex: 1, gap: SPACING.xxs },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  note: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  detail: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  amounts: { alignItems: 'flex-end', gap: SPACING.xxs },
  amount: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.bold },
  amountIn: { color: COLORS.success },
  amountOut: { color: COLORS.dangerStrong },
});
