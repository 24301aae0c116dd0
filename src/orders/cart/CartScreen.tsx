/*
 * Draws the cart tab from the state that useCart holds, and turns taps into calls on that hook or
 * into navigation. Gaining focus asks the hook to load if its lines are stale; the hook's loading
 * and failed flags and its lines then decide between skeleton, error, empty view and list. The
 * screen itself keeps only whether each of its two sheets is open. Lines, selection and totals
 * live in the hook, so the rows, the bottom bar and checkout work from the same data.
 */
import { useFocusEffect } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { PULL_TO_REFRESH } from '../../core/platform/pullToRefresh';
import { StatusBar } from '../../core/platform/statusBar';
import { Button } from '../../ui/commerce/Button';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Icon } from '../../ui/widgets/Icon';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { NetworkError } from '../../ui/widgets/NetworkError';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { CartBottomBar } from './CartBottomBar';
import { CartLineRow } from './CartLineRow';
import { allSelected, selectedLines } from './cartTotals';
import { useCart } from './useCart';

// The sheets come with their first opening, not with this screen.
const LazySaveListSheet = lazy(() =>
  import('../../shop/SaveListSheet').then((loaded) => ({ default: loaded.SaveListSheet })),
);
/**
 * React.lazy expects a module with a default export, so the named component is wrapped as one.
 */
const LazyAskQuoteSheet = lazy(() =>
  import('../../shop/AskQuoteSheet').then((loaded) => ({ default: loaded.AskQuoteSheet })),
);

/**
 * The hook's object is new after each state change, but its callbacks are memoised. That matters
 * for the focus effect, which runs again whenever the function it is given changes: an inline
 * function there would ask again on every render.
 */
export function CartScreen(_props: ScreenProps<'CartMain'>) {
  const t = useText();
  const shell = useShellNavigation();
  const cart = useCart();
  const { load, loadIfStale } = cart;
  const [saving, setSaving] = useState(false);
  const [quoting, setQuoting] = useState(false);

  // Shown again after an add elsewhere, an order or a sign-in, the cart reads the backend's lines
  // anew; shown again with nothing changed, it asks nothing.
  useFocusEffect(loadIfStale);

  // Passes the line objects themselves, in list order and not in the order they were ticked. It
  // depends on lines and selection, so a press cannot hand over an earlier selection.
  const checkout = useCallback(
    () =>
      shell.navigateTo('Checkout', { selectedItems: selectedLines(cart.lines, cart.selection) }),
    [shell, cart.lines, cart.selection],
  );

  const quickOrderButton = (
    <Pressable
      testID="cart-quick-order"
      accessibilityRole="button"
      accessibilityLabel={t.quickOrder}
      onPress={() => shell.navigateTo('QuickOrder')}
      style={styles.manage}
    >
      <Icon name="barcode-outline" size={20} color={COLORS.primary} />
    </Pressable>
  );

  const listsButton = (
    <Pressable
      testID="cart-lists"
      accessibilityRole="button"
      accessibilityLabel={t.myLists}
      onPress={() => shell.navigateTo('SavedLists')}
      style={styles.manage}
    >
      <Icon name="document-text-outline" size={20} color={COLORS.primary} />
    </Pressable>
  );

  // Refresh and manage are left out while loading or after a failure, when no list is drawn for
  // them to act on. An empty cart keeps them. The refresh button stands in where the platform has
  // no pull-to-refresh.
  const headerButtons =
    cart.loading || cart.failed ? (
      <View style={styles.headerButtons}>
        {quickOrderButton}
        {listsButton}
      </View>
    ) : (
      <View style={styles.headerButtons}>
        {quickOrderButton}
        {listsButton}
        {PULL_TO_REFRESH ? null : (
          <Pressable
            testID="cart-refresh"
            accessibilityRole="button"
            accessibilityLabel={t.refreshCart}
            onPress={() => void cart.refresh()}
            style={styles.manage}
          >
            <Icon name="refresh-outline" size={20} color={COLORS.primary} />
          </Pressable>
        )}
        <Pressable
          testID="cart-manage"
          accessibilityRole="button"
          onPress={cart.toggleManage}
          style={styles.manage}
        >
          <Text style={styles.manageText}>{cart.manage ? t.done : t.manage}</Text>
        </Pressable>
      </View>
    );

  // The order of the checks matters. Lines are empty before the first load ends and after it
  // fails, so testing for an empty cart first would tell the customer the cart is empty in both
  // cases.
  const content = () => {
    // A refresh sets loading too, so the skeleton also takes the place of a list already shown.
    if (cart.loading) return <ListSkeleton variant="row" count={4} />;
    // Wrapped so that no argument of the retry press can reach load, whose first parameter is the
    // refreshing flag.
    if (cart.failed) return <NetworkError onRetry={() => void load()} />;
    if (cart.lines.length === 0) {
      return (
        <EmptyState
          icon="cart-outline"
          title={t.cartEmpty}
          subtitle={t.cartEmptySub}
          actionLabel={t.goShopping}
          onAction={() => shell.navigateTo('Home')}
        />
      );
    }
    // Selection is kept outside the list's data, so a tick leaves data unchanged; the inline
    // renderItem, new on each render, is what makes the rows redraw. The bar gets the hook's
    // totals and does not sum them here, because after a load they are the backend's. Its
    // selectedCount counts lines, not pieces: three lines of 2, 1 and 4 give 3.
    return (
      <>
        <FlatList
          testID="cart-list"
          data={cart.lines}
          keyExtractor={(line) => String(line.id)}
          renderItem={({ item }) => (
            <CartLineRow
              line={item}
              selected={cart.selection.has(item.id)}
              fade={cart.fadeOf(item.id)}
              onToggle={cart.toggle}
              onStep={cart.step}
              onSetQty={cart.setQty}
              onRemove={(line) => void cart.removeItem(line)}
            />
          )}
          ListHeaderComponent={
            <View style={styles.listActions}>
              <Button
                testID="cart-save-list"
                size="sm"
                variant="secondary"
                icon="document-text-outline"
                title={t.saveAsList}
                onPress={() => setSaving(true)}
              />
              {cart.lines.some((line) => line.quote_id === undefined) ? (
                <Button
                  testID="cart-ask-quote"
                  size="sm"
                  variant="secondary"
                  icon="pricetag-outline"
                  title={t.askQuote}
                  onPress={() => setQuoting(true)}
                />
              ) : null}
            </View>
          }
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={cart.refreshing}
              onRefresh={() => void cart.refresh()}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
        />
        <CartBottomBar
          allSelected={allSelected(cart.lines, cart.selection)}
          selectedCount={cart.selection.size}
          totals={cart.totals}
          manage={cart.manage}
          onToggleAll={cart.toggleAll}
          onCheckout={checkout}
          onRemoveSelected={() => void cart.removeSelected()}
        />
      </>
    );
  };

  // content is called as a function, not rendered as a component: a component defined in here
  // would be a new type on each render and would remount the list, losing its scroll position.
  // Each sheet has its own Suspense, so one still loading does not hide the other or the cart. A
  // sheet is mounted only while its flag is set, so closing it drops its state.
  return (
    <Screen>
      <StatusBar style="dark" />
      <HeaderBar title={t.cartTitle} right={headerButtons} />
      <View style={styles.content}>{content()}</View>
      <Suspense fallback={null}>
        {quoting ? (
          <LazyAskQuoteSheet
            // Quoted lines have their price already; the others are asked about as they stand.
            lines={cart.lines
              .filter((line) => line.quote_id === undefined)
              .map((line) => ({ product_id: line.product_id, qty: line.qty }))}
            onClose={() => setQuoting(false)}
            onSent={() => setQuoting(false)}
          />
        ) : null}
      </Suspense>
      <Suspense fallback={null}>
        {saving ? (
          <LazySaveListSheet
            source={{ from: 'cart' }}
            onClose={() => setSaving(false)}
            onSaved={() => setSaving(false)}
          />
        ) : null}
      </Suspense>
    </Screen>
  );
}

/**
 * The manage style gives the header's buttons a touch area of at least 44 by 44 around icons drawn
 * at 20.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { paddingTop: SPACING.md },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  listActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.sm,
  },
  manage: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  manageText: { fontSize: FONT_SIZE.md, color: COLORS.primary },
});
