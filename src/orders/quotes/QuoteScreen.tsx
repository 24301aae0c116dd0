/*
 * Shows one quote and lets the customer accept it into the cart. The quote is read through useLoad
 * as the screen opens, and ListStateView gets that state to choose between skeleton, failure,
 * empty view and content. Accepting posts the quote id, then hands the new count to the cart owner
 * and the returned quote to the loaded state before moving to the cart. A failed accept shows the
 * message and reads the quote again, so the screen follows the server's state.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { backendMessage } from '../../core/backendMessage';
import { useLoad } from '../../core/data/useLoad';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import { quoteCalls } from '../../shop/onDemandCalls';
import { QUOTE_STATUS_TEXT } from '../../shop/quoteRecords';
import { useCartOwner } from '../../shop/ShopOwners';
import { Button } from '../../ui/commerce/Button';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { countOf, joinWords } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';

/** One quote: each line with its quoted price, the state, the last valid moment; an answered
 * quote is accepted from here into the cart at the quoted prices. */
export function QuoteScreen({ route }: ScreenProps<'Quote'>) {
  const t = useText();
  const { lang } = useLang();
  const shell = useShellNavigation();
  const { show } = useToast();
  const cart = useCartOwner();
  const write = useWriteGuard();
  const { quoteId } = route.params;
  // The callback changes only with quoteId, so redraws hand useLoad the same function. The effect
  // below runs again whenever load changes identity, which makes a stable read matter here.
  const read = useCallback(async () => (await quoteCalls.load()).fetchQuote(quoteId), [quoteId]);
  const quote = useLoad(read, { errorLabel: 'Load quote error', loadingAtStart: true });
  const { load } = quote;
  useEffect(() => {
    void load();
  }, [load]);
  // Empty until a read has succeeded, so everything below that uses it has to cope with its
  // absence.
  const shown = quote.data;

  // Runs under one write key, so a second press during a running accept sends nothing. The cart
  // and the screen are touched only after the server has agreed.
  const accept = () =>
    write('accept-quote', async () => {
      // Declared outside the try so that the success steps stay out of the catch: an error thrown
      // there would not be reported as a failed accept.
      let accepted;
      try {
        accepted = await (await quoteCalls.load()).postAcceptQuote(quoteId);
      } catch (error) {
        show(backendMessage(error, t.loadFailed), { type: 'error' });
        // A refusal can mean that the quote has changed. For one that has expired meanwhile, this
        // reload brings the new status and the accept button goes away. It is not awaited, so the
        // write ends without waiting for the read.
        void load();
        return;
      }
      cart.takeCount(accepted.count);
      // The answer already carries the quote in its new state, so no second read is needed.
      quote.set(accepted.quote);
      show(t.quoteAccepted, { type: 'success' });
      // Comes last, and only on success: the failure path returns earlier and leaves the customer
      // on the quote.
      shell.navigateTo('Cart', { screen: 'CartMain' });
    });

  // Unknown parts become empty strings and are filtered out. An answered quote with a validity and
  // a total of 5500 gives three facts, while one with neither gives just its status. The total is
  // compared with null, so a total of 0 is still shown. The texts serve as React keys below and
  // therefore have to differ from each other.
  const facts = shown
    ? [
        t[QUOTE_STATUS_TEXT[shown.status]],
        shown.valid_until ? joinWords(lang, t.quoteValidUntil, shown.valid_until) : '',
        shown.total === null ? '' : joinWords(lang, t.quoteTotal, formatPrice(shown.total)),
      ].filter(Boolean)
    : [];

  // Emptiness is judged by the quote and not by its lines, so a quote without lines still shows
  // its facts. Rows are keyed by product_id, which relies on a product appearing once per quote. A
  // line without a unit price shows its quantity alone. The accept bar sits beside the list, not
  // in it, so it does not scroll with the rows, and it is offered for an accepted quote as well as
  // an answered one.
  return (
    <Screen>
      <HeaderBar
        title={`${t.quoteNumber}${quoteId}`}
        subtitle={shown ? countOf(lang, t, shown.lines.length, 'itemsCount') : undefined}
        onBack={shell.goBack}
      />
      <ListStateView
        state={quote}
        empty={!shown}
        skeleton={<ListSkeleton variant="row" count={3} />}
        onSignIn={() => shell.navigateTo('Profile')}
        onRetry={quote.retry}
        emptyView={<EmptyState icon="pricetag-outline" title={t.noQuotes} />}
      >
        <FlatList
          testID="quote-lines"
          data={shown?.lines ?? []}
          keyExtractor={(line) => String(line.product_id)}
          ListHeaderComponent={
            <View style={styles.head}>
              {facts.map((fact) => (
                <Text key={fact} testID="quote-fact" style={styles.fact}>
                  {fact}
                </Text>
              ))}
              {shown?.refusal ? <Text style={styles.fact}>{shown.refusal}</Text> : null}
            </View>
          }
          renderItem={({ item }) => (
            <View testID={`quote-line-${item.product_id}`} style={styles.row}>
              <ProductThumb path={item.image} glyphSize={20} style={styles.thumb} />
              <View style={styles.body}>
                <Text style={styles.title} numberOfLines={2}>
                  {item.title}
                </Text>
                <Text style={styles.fact}>
                  {[
                    countOf(lang, t, item.qty, 'pieces'),
                    item.unit_price === null
                      ? ''
                      : joinWords(lang, t.quoteUnitPrice, formatPrice(item.unit_price)),
                  ]
                    .filter(Boolean)
                    .join(' · ')}
                </Text>
              </View>
            </View>
          )}
        />
        {shown && (shown.status === 'answered' || shown.status === 'accepted') ? (
          <View style={styles.bar}>
            <Button
              testID="quote-accept"
              size="lg"
              fullWidth
              icon="cart-outline"
              title={t.quoteAccept}
              onPress={() => void accept()}
            />
          </View>
        ) : null}
      </ListStateView>
    </Screen>
  );
}

/**
 * The body takes the width left beside the fixed 48 by 48 thumb, so a long title wraps there
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  head: { padding: SPACING.lg, gap: SPACING.xs },
  fact: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  thumb: { width: 48, height: 48 },
  body: { flex: 1, gap: SPACING.xxs },
  title: { fontSize: FONT_SIZE.md, color: COLORS.text, fontWeight: FONT_WEIGHT.semibold },
  bar: {
    padding: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.divider,
    backgroundColor: COLORS.surface,
  },
});
