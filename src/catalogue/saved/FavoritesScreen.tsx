/*
 * Shows the customer's favorites as a list that grows page by page, opens a product on tap and
 * takes one off after a question. useFavorites owns the rows and their loading state;
 * ListStateView receives that state along with the views for loading, emptiness and sign-in, and
 * the list itself is its child. A removal goes to the backend first and touches the rows on screen
 * after that call has succeeded, so a refused removal leaves the list as it was.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { backendMessage } from '../../core/backendMessage';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import type { ProductSummary } from '../../shop/productRecords';
import { confirmAction } from '../../ui/confirmAction';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { COLORS, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { ListFooter } from '../../ui/widgets/ListFooter';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { setFavorite } from '../catalogueApi';
import { rowKeys } from '../rowKeys';
import { FavoriteRow } from './FavoriteRow';
import { removeConfirmLabel } from './favoritesPage';
import { useFavorites } from './useFavorites';

export function FavoritesScreen(_props: ScreenProps<'Favorites'>) {
  const { lang } = useLang();
  const t = useText();
  const { show } = useToast();
  const shell = useShellNavigation();
  const favorites = useFavorites();
  // Taken out by itself so that removeFavorite depends on this one function and not on the whole
  // favorites object.
  const { update } = favorites;
  // Keys are worked out for the whole list at once and then read by position in keyExtractor, so
  // they must come from the same array the list shows. Both use favorites.items.
  const keys = useMemo(() => rowKeys(favorites.items), [favorites.items]);

  const openProduct = useCallback(
    (item: ProductSummary) => shell.push('ProductDetail', { productId: item.id }),
    [shell],
  );

  // One question and one removal per row, however often its heart is tapped meanwhile.
  const write = useWriteGuard();
  // The guard's key holds the product id, so two different products can be asked about and removed
  // independently. The question, the request and the change to the list all run inside the guarded
  // function.
  const removeFavorite = useCallback(
    (item: ProductSummary) =>
      write(`remove-${item.id}`, async () => {
        const confirmed = await confirmAction({
          title: t.confirmRemoveFavorite,
          message: '',
          confirmText: removeConfirmLabel(lang, t),
          cancelText: t.cancel,
        });
        if (!confirmed) return;
        // Just the request is inside the try. A rejection shows the backend's message, with
        // t.loadFailed as the fallback text, and returns before the list is changed or success is
        // announced.
        try {
          await setFavorite(item.id, false);
        } catch (error) {
          show(backendMessage(error, t.loadFailed), { type: 'error' });
          return;
        }
        // Every entry of the product goes; the pages stay as they were.
        update((items) => items.filter((entry) => entry.id !== item.id));
        show(t.unfavorited, { type: 'success' });
      }),
    [write, update, lang, show, t],
  );

  // Called as a plain function in the return below, not mounted as a component: a function made
  // anew in each render would count as a new component type and remount the list, losing its
  // scroll position.
  const content = () => (
    <ListStateView
      state={favorites}
      empty={favorites.items.length === 0}
      skeleton={<ListSkeleton variant="row" count={4} />}
      onSignIn={() => shell.navigateTo('Profile')}
      onRetry={favorites.retry}
      emptyView={
        <EmptyState
          icon="heart-outline"
          title={t.noFavorites}
          subtitle={t.noFavoritesSub}
          actionLabel={t.goShop}
          onAction={() => shell.navigateTo('Home')}
        />
      }
    >
      <FlatList
        testID="favorites-list"
        data={favorites.items}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={({ item, index }) => (
          <FavoriteRow
            item={item}
            index={index}
            onOpen={openProduct}
            onRemove={(item) => void removeFavorite(item)}
          />
        )}
        contentContainerStyle={styles.list}
        refreshControl={
          // The pull starts the list over: the skeleton takes the list's place until page 1 is in.
          <RefreshControl
            refreshing={false}
            onRefresh={() => void favorites.load()}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
          />
        }
        onEndReached={favorites.loadMore}
        onEndReachedThreshold={0.3}
        ListFooterComponent={<ListFooter list={favorites} testID="favorites" />}
      />
    </ListStateView>
  );

  return (
    <Screen>
      <HeaderBar title={t.favoritesTitle} onBack={shell.goBack} />
      {content()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: SPACING.md },
});
