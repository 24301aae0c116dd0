import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { confirmAction } from '../../ui/confirmAction';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { NetworkError } from '../../ui/widgets/NetworkError';
import { Screen } from '../../ui/widgets/Screen';
import { backendMessage } from '../../core/backendMessage';
import { setFavorite } from '../catalogueApi';
import type { ProductSummary } from '../catalogueRecords';
import { FavoriteRow } from './FavoriteRow';
import { favoriteText, removeConfirmLabel } from './favoritesPage';
import { rowKeys } from '../rowKeys';
import { useFavorites } from './useFavorites';

export function FavoritesScreen(_props: ScreenProps<'Favorites'>) {
  const { t, lang } = useLang();
  const { show } = useToast();
  const shell = useShellNavigation();
  const favorites = useFavorites();
  const { state, dropProduct } = favorites;
  const keys = useMemo(() => rowKeys(state.entries), [state.entries]);

  const openProduct = useCallback(
    (item: ProductSummary) => shell.push('ProductDetail', { productId: item.id }),
    [shell],
  );

  const removeFavorite = useCallback(
    async (item: ProductSummary) => {
      const confirmed = await confirmAction({
        title: favoriteText(t, 'confirmRemoveFavorite'),
        message: '',
        confirmText: removeConfirmLabel(lang, t),
        cancelText: favoriteText(t, 'cancel'),
      });
      if (!confirmed) return;
      try {
        await setFavorite(item.id, false);
      } catch (error) {
        show(backendMessage(error, favoriteText(t, 'loadFailed')), { type: 'error' });
        return;
      }
      dropProduct(item.id);
      show(favoriteText(t, 'unfavorited'), { type: 'success' });
    },
    [dropProduct, lang, show, t],
  );

  const content = () => {
    if (state.loading) return <ListSkeleton variant="row" count={4} />;
    if (state.needLogin) {
      return (
        <EmptyState
          icon="lock-closed-outline"
          title={t.needLogin}
          actionLabel={t.login}
          onAction={() => shell.navigateTo('Profile')}
        />
      );
    }
    if (state.networkError) return <NetworkError onRetry={favorites.retry} />;
    if (state.entries.length === 0) {
      return (
        <EmptyState
          icon="heart-outline"
          title={favoriteText(t, 'noFavorites')}
          subtitle={favoriteText(t, 'noFavoritesSub')}
          actionLabel={favoriteText(t, 'goShop')}
          onAction={() => shell.navigateTo('Home')}
        />
      );
    }
    return (
      <FlatList
        testID="favorites-list"
        data={state.entries}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={({ item, index }) => (
          <FavoriteRow
            item={item}
            index={index}
            t={t}
            onOpen={openProduct}
            onRemove={removeFavorite}
          />
        )}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={favorites.refresh}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
          />
        }
        onEndReached={favorites.loadMore}
        onEndReachedThreshold={0.3}
        ListFooterComponent={
          state.loadingMore ? (
            <View style={styles.more}>
              <ActivityIndicator
                testID="favorites-more-spinner"
                size="small"
                color={COLORS.primary}
              />
            </View>
          ) : null
        }
      />
    );
  };

  return (
    <Screen>
      <HeaderBar title={favoriteText(t, 'favoritesTitle')} onBack={shell.goBack} />
      {content()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: SPACING.md },
  more: { paddingVertical: SPACING.lg, alignItems: 'center' },
});
