/*
 * Lays out the category tab: a strip of categories beside a two-column product grid with
 * sub-category chips and a sort bar above it. Selection, sort, tree and product pages come from
 * useCategoryBrowser, which starts from the route's categoryId; the panels hand presses back to it
 * and are redrawn from what it returns. This component adds navigation, adding to the cart and the
 * card measurements. Until the tree is there, a loading or retry view replaces the whole layout.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import { handleAddToCart } from '../../shop/addToCart';
import type { ProductSummary } from '../../shop/productRecords';
import { useCartOwner } from '../../shop/ShopOwners';
import { useColumnWidth } from '../../ui/column';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { inParentheses, joinWords } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { IconBadge } from '../../ui/widgets/IconBadge';
import { ListFooter } from '../../ui/widgets/ListFooter';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { rowKeys } from '../rowKeys';
import { CATEGORY_COLUMN_WIDTH, CategoryColumn } from './CategoryColumn';
import { CategoryGridCell } from './CategoryGridCell';
import { CategorySortBar } from './CategorySortBar';
import { SubCategoryChips } from './SubCategoryChips';
import { useCategoryBrowser } from './useCategoryBrowser';

/**
 * Used both in the card width and in the grid's padding and margins; the sum below holds only
 * while they share it.
 */
const GRID_GAP = SPACING.lg;

export function CategoryScreen({ route }: ScreenProps<'CategoryMain'>) {
  const t = useText();
  const { lang } = useLang();
  const { show } = useToast();
  const shell = useShellNavigation();
  const width = useColumnWidth();
  const browser = useCategoryBrowser(route.params?.categoryId);
  const { products } = browser;

  // Three gaps: left edge, between the cards, right edge. If the width were 390 and the gap 16, a
  // card would get (390 - 84 - 48) / 2 = 129.
  const cardWidth = (width - CATEGORY_COLUMN_WIDTH - 3 * GRID_GAP) / 2;
  // Keys are worked out for the whole list at once and read back by index, so they must come from
  // the same array the FlatList gets as data.
  const keys = useMemo(() => rowKeys(products.items), [products.items]);

  // Kept stable between renders because the grid cells are memoised; a new function on each render
  // would draw all visible cells again.
  const openProduct = useCallback(
    (item: ProductSummary) => shell.navigateTo('ProductDetail', { productId: item.id }),
    [shell],
  );
  // A second tap on a card's cart button while its add runs adds nothing.
  const write = useWriteGuard();
  // This screen has no badge; the count the add answers still reaches the badges elsewhere.
  const { takeCount } = useCartOwner();
  // The guard's key holds the product id, so a running add is told apart from an add of another
  // product. The promise is dropped with void, as the card's press handler expects no result.
  const addToCart = useCallback(
    (item: ProductSummary) =>
      void write(`add-${item.id}`, () =>
        handleAddToCart(item, {
          entry: 'category',
          t,
          showToast: show,
          // Names the cart's first screen, so the toast leads to the cart itself and not to
          // whatever was last open in that tab.
          openCart: () => shell.navigateTo('Cart', { screen: 'CartMain' }),
          refreshBadge: (answered) => {
            // The test is against undefined, not falsiness, so an answered count of 0 is still
            // passed on; without an answer the present count stays.
            if (answered !== undefined) takeCount(answered);
          },
        }),
      ),
    [write, shell, show, t, takeCount],
  );

  // Stands below the hooks on purpose: returning earlier would change the number of hooks between
  // renders, which React does not allow. The header here has no search button.
  if (browser.tree.loading || browser.tree.failed) {
    return (
      <Screen>
        <HeaderBar title={t.categoryTitle} />
        <ListStateView
          state={browser.tree}
          empty
          skeleton={<ListSkeleton variant="grid" count={6} />}
          onRetry={browser.retry}
        />
      </Screen>
    );
  }

  // Counts the items loaded so far, not the category's size: after two pages of 65 products the
  // footer reads 60/65. Once all are loaded, the closing text uses it too.
  const shown = products.items.length;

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
          categories={browser.categories}
          selected={browser.selected}
          onSelect={browser.selectCategory}
        />
        <View style={styles.right}>
          {browser.subCategories.length > 0 ? (
            <SubCategoryChips
              subCategories={browser.subCategories}
              selected={browser.selectedSub}
              allLabel={t.allSub}
              onSelect={browser.selectSub}
            />
          ) : null}
          <CategorySortBar
            sort={browser.sort}
            // No count is known while the products could not be had.
            total={products.failed ? undefined : products.total}
            onSort={browser.selectSort}
          />
          <FlatList
            testID="category-grid"
            data={products.items}
            numColumns={2}
            keyExtractor={(_item, index) => keys[index]}
            renderItem={({ item, index }) => (
              <CategoryGridCell
                item={item}
                index={index}
                width={cardWidth}
                onOpen={openProduct}
                onAdd={addToCart}
              />
            )}
            columnWrapperStyle={styles.gridRow}
            contentContainerStyle={styles.grid}
            refreshControl={
              <RefreshControl
                refreshing={browser.tree.refreshing}
                onRefresh={browser.refresh}
                colors={[COLORS.primary]}
                tintColor={COLORS.primary}
              />
            }
            onEndReached={products.loadMore}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={
              // A page 1 that failed says so and offers its retry, never "no products".
              <ListStateView
                state={products}
                empty
                skeleton={<ListSkeleton variant="grid" count={6} />}
                emptyView={<EmptyState icon="cube-outline" title={t.noProducts} />}
                onRetry={products.retry}
              />
            }
            ListFooterComponent={
              <ListFooter
                list={products}
                onLoadMore={products.loadMore}
                label={t.loadMore}
                count={`${shown}/${products.total}`}
                doneText={joinWords(lang, t.loadedAll, inParentheses(lang, shown))}
                testID="category"
              />
            }
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * With space-between, what remains in a row after two cards and the side paddings is exactly one
 * gap. A lone card in the last row stays at the start.
 */
const styles = StyleSheet.create({
  panels: { flex: 1, flexDirection: 'row' },
  right: { flex: 1, backgroundColor: COLORS.bg },
  grid: { flexGrow: 1, paddingTop: GRID_GAP },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: GRID_GAP, marginBottom: GRID_GAP },
});
