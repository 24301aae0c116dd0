import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { handleAddToCart } from '../../orders/addToCart';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { IconBadge } from '../../ui/widgets/IconBadge';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { NetworkError } from '../../ui/widgets/NetworkError';
import { Screen } from '../../ui/widgets/Screen';
import type { ProductSummary } from '../catalogueRecords';
import { CATEGORY_COLUMN_WIDTH, CategoryColumn } from './CategoryColumn';
import { CategoryGridCell } from './CategoryGridCell';
import { CategoryGridFooter } from './CategoryGridFooter';
import { gridFooter } from './categoryPaging';
import { CategorySortBar } from './CategorySortBar';
import { rowKeys } from '../rowKeys';
import { SubCategoryChips } from './SubCategoryChips';
import { useCategoryBrowser } from './useCategoryBrowser';

const GRID_GAP = SPACING.lg;

export function CategoryScreen({ route }: ScreenProps<'CategoryMain'>) {
  const { t } = useLang();
  const { show } = useToast();
  const shell = useShellNavigation();
  const { width } = useWindowDimensions();
  const browser = useCategoryBrowser(route.params?.categoryId);
  const { state } = browser;

  const cardWidth = (width - CATEGORY_COLUMN_WIDTH - 3 * GRID_GAP) / 2;
  const keys = useMemo(() => rowKeys(state.products), [state.products]);

  const openProduct = useCallback(
    (item: ProductSummary) => shell.navigateTo('ProductDetail', { productId: item.id }),
    [shell],
  );
  const addToCart = useCallback(
    (item: ProductSummary) =>
      void handleAddToCart(item, {
        entry: 'category',
        t,
        showToast: show,
        openCart: () => shell.navigateTo('Cart', { screen: 'CartMain' }),
      }),
    [shell, show, t],
  );

  if (state.loading || state.failed) {
    return (
      <Screen>
        <HeaderBar title={t.categoryTitle} />
        {state.loading ? (
          <ListSkeleton variant="grid" count={6} />
        ) : (
          <NetworkError onRetry={browser.retry} />
        )}
      </Screen>
    );
  }

  const footer = gridFooter(
    {
      requestRunning: state.productsLoading,
      shown: state.products.length,
      page: state.page,
      totalPages: state.totalPages,
      total: state.total,
    },
    t.loadedAll ?? '',
  );

  return (
    <Screen>
      <HeaderBar
        title={t.categoryTitle}
        right={
          <IconBadge
            name="search-outline"
            accessibilityLabel={t.search}
            onPress={() => shell.navigateTo('Search')}
          />
        }
      />
      <View style={styles.panels}>
        <CategoryColumn
          categories={state.categories}
          selected={state.selected}
          onSelect={browser.selectCategory}
        />
        <View style={styles.right}>
          {state.subCategories.length > 0 ? (
            <SubCategoryChips
              subCategories={state.subCategories}
              selected={state.selectedSub}
              allLabel={t.allSub ?? ''}
              onSelect={browser.selectSub}
            />
          ) : null}
          <CategorySortBar
            sort={state.sort}
            total={state.total}
            t={t}
            onSort={browser.selectSort}
          />
          <FlatList
            testID="category-grid"
            data={state.products}
            numColumns={2}
            keyExtractor={(_item, index) => keys[index]}
            renderItem={({ item, index }) => (
              <CategoryGridCell
                item={item}
                index={index}
                width={cardWidth}
                t={t}
                onOpen={openProduct}
                onAdd={addToCart}
              />
            )}
            columnWrapperStyle={styles.gridRow}
            contentContainerStyle={styles.grid}
            refreshControl={
              <RefreshControl
                refreshing={state.refreshing}
                onRefresh={browser.refresh}
                colors={[COLORS.primary]}
                tintColor={COLORS.primary}
              />
            }
            onEndReached={browser.loadMore}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={
              state.productsLoading ? (
                <ListSkeleton variant="grid" count={6} />
              ) : (
                <EmptyState icon="cube-outline" title={t.noProducts} />
              )
            }
            ListFooterComponent={
              <CategoryGridFooter
                footer={footer}
                loadMoreLabel={t.loadMore ?? ''}
                onLoadMore={browser.loadMore}
              />
            }
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  panels: { flex: 1, flexDirection: 'row' },
  right: { flex: 1, backgroundColor: COLORS.bg },
  grid: { flexGrow: 1, paddingTop: GRID_GAP },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: GRID_GAP, marginBottom: GRID_GAP },
});
