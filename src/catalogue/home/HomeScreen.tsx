/*
 * Draws the shop's home page as one scrolling two-column product list whose header carries the
 * banner, search entry, category shortcuts, recommendations and recently viewed strip. Home data
 * and the paged catalogue load independently, seeded by whatever answers had arrived before
 * mounting. Until the home load ends a skeleton shows, and a failure with nothing held shows the
 * error view instead. Content below the first screenful waits for the first paint. Taps in the
 * child widgets come back here as callbacks, which navigate or add to the cart.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { useLoad } from '../../core/data/useLoad';
import { usePagedList } from '../../core/data/usePagedList';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import { usePaintedOnce } from '../../core/platform/firstPaint';
import { handleAddToCart } from '../../shop/addToCart';
import type { ProductSummary } from '../../shop/productRecords';
import { fetchUnreadCount } from '../../shop/shopApi';
import { useCartCount, useCartOwner } from '../../shop/ShopOwners';
import { useColumnWidth } from '../../ui/column';
import { useText } from '../../ui/i18n/useText';
import { COLORS, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { ListFooter } from '../../ui/widgets/ListFooter';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { NetworkError } from '../../ui/widgets/NetworkError';
import { Screen } from '../../ui/widgets/Screen';
import { SectionHeader } from '../../ui/widgets/SectionHeader';
import { arrivedHomeAnswers, fetchAllProductsPage, fetchHome } from '../catalogueApi';
import type { HomeSlide } from '../catalogueRecords';
import { useShowcase } from '../useShowcase';
import { CategoryShortcuts } from './CategoryShortcuts';
import { HomeBanner } from './HomeBanner';
import { HomeHeader } from './HomeHeader';
import { HomeProductCard } from './HomeProductCard';
import { HomeProductGrid } from './HomeProductGrid';
import { HomeSearchEntry } from './HomeSearchEntry';
import {
  type CategoryShortcut,
  categoryShortcuts,
  mergeRecommendations,
  uniqueById,
} from './homeSections';
import { HomeSkeletonGrid } from './HomeSkeletonCard';
import { RecentlyViewedStrip } from './RecentlyViewedStrip';
import { useRecentlyViewed } from './useRecentlyViewed';

const productKey = (item: ProductSummary) => String(item.id);
/**
 * One shared empty array, so the list receives the same reference on each render before the
 * catalogue is shown, and not a new array that would count as changed data.
 */
const NOTHING_YET: ProductSummary[] = [];
// How many recommended cards can show in the first screenful, with room to spare: the grid starts
// at least this far down (header bar, banner, search entry, section title, with no shortcuts at
// all), the tab bar takes the bottom, and a card is its square picture and two lines of text tall
// at least.
const GRID_TOP_AT_LEAST = 380;
const TAB_BAR_HEIGHT = 56;
const CARD_TEXT_AT_LEAST = 60;
/**
 * Rows that fit below the header, rounded up, times two columns. A height of 800 with cards 170
 * wide gives 364 / 230, about 1.6, so two rows and 4 cards. On a very short window the division
 * drops to zero or below, and the floor of one row still gives 2 cards.
 */
const firstScreenCards = (height: number, cardWidth: number) =>
  2 *
  Math.max(
    1,
    Math.ceil((height - GRID_TOP_AT_LEAST - TAB_BAR_HEIGHT) / (cardWidth + CARD_TEXT_AT_LEAST)),
  );

/**
 * The catalogue has no search or filter, so the query slot is void and only the page number is
 * passed on. Standing outside the component, the function keeps one identity across renders.
 */
const fetchCataloguePage = (_query: void, page: number) => fetchAllProductsPage(page);
// A product that moved on to a later page while paging shows once, keeping row keys unique.
const appendOnce = (list: ProductSummary[], page: ProductSummary[]) =>
  uniqueById([...list, ...page]);

export function HomeScreen(_props: ScreenProps<'HomeMain'>) {
  const t = useText();
  const { show } = useToast();
  const { navigateTo } = useShellNavigation();
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  // Three gaps are taken off the width: the left margin, the right margin and the space between
  // the two columns. With a width of 390 and a gap of 16, each card is (390 - 48) / 2 = 171 wide.
  // The list's column style relies on the same gap, so change both together.
  const cardWidth = (width - 3 * SPACING.lg) / 2;

  // The first calls went out as the app started; answers already here are drawn at once.
  const [arrived] = useState(arrivedHomeAnswers);
  // Kept across failed reloads: a failure shows only while nothing is held.
  const home = useLoad(fetchHome, {
    errorLabel: 'Load home error',
    loadingAtStart: true,
    first: arrived.home,
  });
  // The whole catalogue, appended page by page; further pages come only on request.
  const all = usePagedList({
    fetchPage: fetchCataloguePage,
    append: appendOnce,
    errorLabel: 'Load all products error',
    loadingAtStart: true,
    first: arrived.firstPage && { query: undefined, page: arrived.firstPage },
  });
  const viewed = useRecentlyViewed();
  const showcase = useShowcase();
  const cart = useCartOwner();
  const cartCount = useCartCount();
  const [unreadCount, setUnreadCount] = useState(0);

  const { refreshCount: refreshCartCount } = cart;
  // Both outcomes end in a number, so a failed call also clears a count shown earlier, and its
  // rejection does not go unhandled.
  const refreshUnreadCount = useCallback(() => {
    // The badge is secondary: without a count it shows none.
    void fetchUnreadCount().then(setUnreadCount, () => setUnreadCount(0));
  }, []);

  // The functions are taken out of the result objects so that the effect and callbacks below
  // depend on them alone, not on objects that also carry changing loading state.
  const { load: loadHome, refresh: refreshHome } = home;
  const { load: loadCatalogue, refresh: refreshCatalogue } = all;

  // Started together, none waiting for another; the recently viewed list comes with the focus.
  useEffect(() => {
    // An answer that arrived before mounting is already in use as the first value, so only what is
    // absent is requested. The arrived answers are held in state that is never set again, so this
    // check gives the same result if the effect reruns.
    if (!arrived.home) void loadHome();
    if (!arrived.firstPage) void loadCatalogue();
    void refreshCartCount();
    refreshUnreadCount();
  }, [arrived, loadHome, loadCatalogue, refreshCartCount, refreshUnreadCount]);

  // Pulling down reloads the page data, the catalogue and both badges at once. The spinner follows
  // the home load alone, so it can disappear while the others are still running.
  const onRefresh = useCallback(() => {
    void refreshHome();
    void refreshCatalogue();
    void refreshCartCount();
    refreshUnreadCount();
  }, [refreshHome, refreshCatalogue, refreshCartCount, refreshUnreadCount]);

  // This one names the screen to land on inside Cart and is handed to the add-to-cart flow. The
  // header's cart button uses the variant below, which names none.
  const openCart = useCallback(() => navigateTo('Cart', { screen: 'CartMain' }), [navigateTo]);
  const openCartTab = useCallback(() => navigateTo('Cart'), [navigateTo]);
  const openMessages = useCallback(() => navigateTo('Messages'), [navigateTo]);
  const openSearch = useCallback(() => navigateTo('Search'), [navigateTo]);
  const openHistory = useCallback(() => navigateTo('BrowseHistory'), [navigateTo]);
  const openQuickOrder = useCallback(() => navigateTo('QuickOrder'), [navigateTo]);
  const openCategory = useCallback(
    (shortcut: CategoryShortcut) =>
      navigateTo('Category', {
        screen: 'CategoryMain',
        params: { categoryId: shortcut.id, categoryName: shortcut.name },
      }),
    [navigateTo],
  );
  const openProduct = useCallback(
    (productId: ProductSummary['id']) => navigateTo('ProductDetail', { productId }),
    [navigateTo],
  );
  const openSlideLink = useCallback(
    ({ kind, target }: NonNullable<HomeSlide['link']>) => {
      // Targets for products and categories are converted to numbers, so a product link with
      // target '42' opens product 42, while a search target is passed on as the query. A kind
      // outside these three opens nothing.
      if (kind === 'search') navigateTo('Search', { q: target });
      else if (kind === 'product') navigateTo('ProductDetail', { productId: Number(target) });
      else if (kind === 'category')
        navigateTo('Category', { screen: 'CategoryMain', params: { categoryId: Number(target) } });
    },
    [navigateTo],
  );
  // A second tap on a card's cart button while its add runs adds nothing.
  const write = useWriteGuard();
  const addToCart = useCallback(
    (product: ProductSummary) => {
      // The guard key carries the product id, so adding one product does not hold up another,
      // while the same product shown in the grid, the strip and the catalogue shares one key.
      void write(`add-${product.id}`, () =>
        handleAddToCart(product, {
          entry: 'home',
          t,
          showToast: show,
          openCart,
          refreshBadge: cart.afterAdd,
        }),
      );
    },
    [write, t, show, openCart, cart],
  );

  const renderProduct = useCallback<ListRenderItem<ProductSummary>>(
    ({ item }) => (
      <HomeProductCard
        testID={`home-all-${item.id}`}
        item={item}
        width={cardWidth}
        onOpen={openProduct}
        onAdd={addToCart}
      />
    ),
    [cardWidth, openProduct, addToCart],
  );

  // The content below the first screenful is drawn just after the first paint.
  const whole = usePaintedOnce(!home.loading);

  // The early returns must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (home.loading) {
    return (
      <Screen testID="home-loading">
        <HomeHeader onOpenCart={openCartTab} cartCount={cartCount} />
        <View style={styles.loadingGrid}>
          <HomeSkeletonGrid cardWidth={cardWidth} />
        </View>
      </Screen>
    );
  }

  // With earlier data still held, a failed reload falls through to the normal page.
  if (home.failed && !home.data) {
    return (
      <Screen testID="home-failed">
        <HomeHeader />
        <NetworkError onRetry={home.retry} />
      </Screen>
    );
  }

  const recommended = mergeRecommendations(home.data);

  // Passed to the list as its header, so these sections scroll together with the catalogue rows.
  // Before the first paint the recommendations are cut to the first screenful and the strip is
  // held back.
  const sections = (
    <View>
      <HomeBanner slides={showcase?.banners} onOpenLink={openSlideLink} />
      <HomeSearchEntry onPress={openSearch} />
      <CategoryShortcuts
        shortcuts={categoryShortcuts(home.data?.categories, showcase?.shortcuts)}
        onOpen={openCategory}
      />
      {recommended.length > 0 ? (
        <View testID="home-recommended" style={styles.section}>
          <SectionHeader title={t.recommendTitle} icon="flame" style={styles.sectionHeader} />
          <HomeProductGrid
            testPrefix="home-recommended"
            products={
              whole ? recommended : recommended.slice(0, firstScreenCards(height, cardWidth))
            }
            cardWidth={cardWidth}
            onOpen={openProduct}
            onAdd={addToCart}
          />
        </View>
      ) : null}
      {whole && viewed.length > 0 ? (
        <RecentlyViewedStrip
          products={viewed}
          onSeeMore={openHistory}
          onOpen={openProduct}
          onAdd={addToCart}
        />
      ) : null}
      <SectionHeader
        title={t.allProducts}
        icon="grid"
        style={[styles.section, styles.sectionHeader]}
      />
    </View>
  );

  // The list draws this only when it has no rows, which is why empty is fixed to true. A refresh
  // counts as loading here, because there are no old rows to keep on screen meanwhile.
  const emptyCatalogue = (
    <ListStateView
      state={{ ...all, loading: all.loading || all.refreshing }}
      empty
      skeleton={<HomeSkeletonGrid cardWidth={cardWidth} />}
      emptyView={<EmptyState icon="cube-outline" title={t.noProducts} />}
      // A catalogue that could not be had says so and offers its retry, never "no products".
      onRetry={all.retry}
    />
  );

  const footer = (
    <View style={styles.footer}>
      <ListFooter list={all} onLoadMore={all.loadMore} label={t.loadMore} testID="home" />
    </View>
  );

  // Until the first paint the list gets no rows, no empty view and no footer, so an unfinished
  // page never claims that there are no products. No end-reached handler is set: further pages
  // come through the footer.
  return (
    <Screen testID="home-screen">
      <HomeHeader
        onOpenQuickOrder={openQuickOrder}
        onOpenMessages={openMessages}
        unreadCount={unreadCount}
        onOpenCart={openCartTab}
        cartCount={cartCount}
      />
      <FlatList
        testID="home-scroll"
        data={whole ? all.items : NOTHING_YET}
        keyExtractor={productKey}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        renderItem={renderProduct}
        ListHeaderComponent={sections}
        ListEmptyComponent={whole ? emptyCatalogue : null}
        ListFooterComponent={whole ? footer : null}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={onRefresh}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
          />
        }
      />
    </Screen>
  );
}

/**
 * Space-between pushes the two cards of a row to the padded edges, leaving exactly one gap between
 * them, and a lone card in the last row stays at the left.
 */
const styles = StyleSheet.create({
  loadingGrid: { paddingTop: SPACING.lg },
  section: { marginTop: SPACING.xl },
  sectionHeader: { marginHorizontal: SPACING.lg },
  columns: {
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
  },
  footer: { paddingBottom: SPACING.xl },
});
