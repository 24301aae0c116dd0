import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { StatusBar } from '../../core/platform/statusBar';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { NetworkError } from '../../ui/widgets/NetworkError';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { CartBottomBar } from './CartBottomBar';
import { CartLineRow } from './CartLineRow';
import { allSelected, selectedLines } from './cartTotals';
import { useCart } from './useCart';

export function CartScreen(_props: ScreenProps<'CartMain'>) {
  const t = useText();
  const shell = useShellNavigation();
  const cart = useCart();
  const { load } = cart;

  useEffect(() => {
    void load();
  }, [load]);

  const checkout = useCallback(
    () =>
      shell.navigateTo('Checkout', { selectedItems: selectedLines(cart.lines, cart.selection) }),
    [shell, cart.lines, cart.selection],
  );

  const manageToggle =
    cart.loading || cart.failed ? undefined : (
      <Pressable
        testID="cart-manage"
        accessibilityRole="button"
        onPress={cart.toggleManage}
        style={styles.manage}
      >
        <Text style={styles.manageText}>{cart.manage ? t.done : t.manage}</Text>
      </Pressable>
    );

  const content = () => {
    if (cart.loading) return <ListSkeleton variant="row" count={4} />;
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
              onRemove={(line) => void cart.removeItem(line)}
            />
          )}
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

  return (
    <Screen>
      <StatusBar style="dark" />
      <HeaderBar title={t.cartTitle} right={manageToggle} />
      <View style={styles.content}>{content()}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { paddingTop: SPACING.md },
  manage: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  manageText: { fontSize: FONT_SIZE.md, color: COLORS.primary },
});
