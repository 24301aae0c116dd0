/*
 * Lists the customer's quotes and opens one on a tap. A module-level reader feeds useLoad, whose
 * state drives both the ListStateView around the list and the pull-to-refresh spinner. Each row
 * draws its text from the record it is given, and the tap handler comes from the screen, which
 * pushes the quote's id to the detail route.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { useLoad } from '../../core/data/useLoad';
import { quoteCalls } from '../../shop/onDemandCalls';
import { QUOTE_STATUS_TEXT, type QuoteRecord } from '../../shop/quoteRecords';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, SPACING } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Icon } from '../../ui/widgets/Icon';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';

/** The customer's quotes, the newest first, each with its state. Loaded as the screen opens, on
 * pull and on retry. */
const readQuotes = async () => (await quoteCalls.load()).fetchQuotes();

/**
 * Takes the props its route type asks for but reads no params.
 */
export function QuotesScreen(_props: ScreenProps<'Quotes'>) {
  const t = useText();
  const shell = useShellNavigation();
  // readQuotes lives outside the component and so is the same function on every render; it needs
  // no useCallback to keep the effect below from seeing a new reader.
  const quotes = useLoad(readQuotes, { errorLabel: 'Load quotes error', loadingAtStart: true });
  const { load } = quotes;
  useEffect(() => {
    void load();
  }, [load]);
  // Falls back to an empty list while there is no data. An empty list alone therefore does not
  // mean that the customer has no quotes, and ListStateView is given the load state as well.
  const items = quotes.data ?? [];

  // Retry and pull are separate entries into the load: retry belongs to the failure view, while
  // refresh goes with the refreshing flag that shows the spinner over the list. Opening a quote
  // pushes a route, so going back returns to this list.
  return (
    <Screen>
      <HeaderBar title={t.myQuotes} onBack={shell.goBack} />
      <ListStateView
        state={quotes}
        empty={items.length === 0}
        skeleton={<ListSkeleton variant="row" count={4} />}
        onSignIn={() => shell.navigateTo('Profile')}
        onRetry={quotes.retry}
        emptyView={
          <EmptyState
            icon="pricetag-outline"
            title={t.noQuotes}
            subtitle={t.noQuotesSub}
            actionLabel={t.goShopping}
            onAction={() => shell.navigateTo('Home')}
          />
        }
      >
        <FlatList
          testID="quotes-list"
          data={items}
          keyExtractor={(quote) => String(quote.id)}
          renderItem={({ item }) => (
            <QuoteRow quote={item} onOpen={() => shell.push('Quote', { quoteId: item.id })} />
          )}
          refreshControl={
            <RefreshControl
              refreshing={quotes.refreshing}
              onRefresh={() => void quotes.refresh()}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
        />
      </ListStateView>
    </Screen>
  );
}

/**
 * The whole row is one button. Its second line joins the products with their quantities, such as
 * "flask × 5000", and is cut to one line however many products there are. The last line holds the
 * status and the total; a null total is dropped together with its separator, while a total of 0
 * would still be printed.
 */
function QuoteRow({ quote, onOpen }: { quote: QuoteRecord; onOpen: () => void }) {
  const t = useText();
  // In a right-to-left layout onward is to the left, so the chevron is swapped to match.
  const { isRTL } = useLang();
  return (
    <Pressable
      testID={`quote-row-${quote.id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.row}
    >
      <View style={styles.body}>
        <Text style={styles.title}>{`${t.quoteNumber}${quote.id}`}</Text>
        <Text style={styles.facts} numberOfLines={1}>
          {quote.lines.map((line) => `${line.title} × ${line.qty}`).join(' · ')}
        </Text>
        <Text style={styles.status}>
          {[
            t[QUOTE_STATUS_TEXT[quote.status]],
            quote.total === null ? '' : formatPrice(quote.total),
          ]
            .filter(Boolean)
            .join(' · ')}
        </Text>
      </View>
      <Icon name={isRTL ? 'chevron-back' : 'chevron-forward'} size={18} color={COLORS.textLight} />
    </Pressable>
  );
}

/**
 * The growing body pushes the chevron to the far edge of the row, and minHeight keeps a short row
 * easy to tap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  body: { flex: 1, gap: SPACING.xxs },
  title: { fontSize: FONT_SIZE.md, color: COLORS.text, fontWeight: FONT_WEIGHT.semibold },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  status: { fontSize: FONT_SIZE.sm, color: COLORS.text },
});
