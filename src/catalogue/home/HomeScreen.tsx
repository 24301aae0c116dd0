import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { fetchUnreadCount } from '../../messaging/messagingApi';
import { handleAddToCart, loadCartCount } from '../../orders/addToCart';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { NetworkError } from '../../ui/widgets/NetworkError';
import { Screen } from '../../ui/widgets/Screen';
import { SectionHeader } from '../../ui/widgets/SectionHeader';
import type { Id, ProductSummary } from '../catalogueRecords';
import { CategoryShortcuts } from './CategoryShortcuts';
import { HomeBanner } from './HomeBanner';
import { HomeHeader } from './HomeHeader';
import { HomeProductCard } from './HomeProductCard';
import { HomeProductGrid } from './HomeProductGrid';
import { HomeSearchEntry } from './HomeSearchEntry';
import { categoryShortcuts, mergeRecommendations, type CategoryShortcut } from './homeSections';
import { HomeSkeletonGrid } from './HomeSkeletonCard';
import { LoadMoreButton } from './LoadMoreButton';
import { RecentlyViewedStrip } from './RecentlyViewedStrip';
import { useAllProducts } from './useAllProducts';
import { useHomeData } from './useHomeData';
import { useRecentlyViewed } from './useRecentlyViewed';

const productKey = (item: ProductSummary) => String(item.id);

export function HomeScreen(_props: ScreenProps<'HomeMain'>) {
  const { t } = useLang();
  const { show } = useToast();
  const { navigateTo } = useShellNavigation();
  const { width } = useWindowDimensions();
  const cardWidth = (width - 3 * SPACING.lg) / 2;

  const home = useHomeData();
  const all = useAllProducts();
  const viewed = useRecentlyViewed();
  const [cartCount, setCartCount] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);

  const refreshCartCount = useCallback(() => {
    void loadCartCount().then(setCartCount);
  }, []);
  const refreshUnreadCount = useCallback(() => {
    // The badge is secondary: without a count it shows none.
    void fetchUnreadCount().then(setUnreadCount, () => setUnreadCount(0));
  }, []);

  const { loadData, refreshData, retryData } = home;
  const { loadAllProducts, loadMoreProducts } = all;

  // Started together, none waiting for another; the recently viewed list comes with the focus.
  useEffect(() => {
    void loadData();
    void loadAllProducts(1, true);
    refreshCartCount();
    refreshUnreadCount();
  }, [loadData, loadAllProducts, refreshCartCount, refreshUnreadCount]);

  const onRefresh = useCallback(() => {
    void refreshData();
    void loadAllProducts(1, true);
    refreshCartCount();
    refreshUnreadCount();
  }, [refreshData, loadAllProducts, refreshCartCount, refreshUnreadCount]);

  const openCart = useCallback(() => navigateTo('Cart', { screen: 'CartMain' }), [navigateTo]);
  const openCartTab = useCallback(() => navigateTo('Cart'), [navigateTo]);
  const openMessages = useCallback(() => navigateTo('Messages'), [navigateTo]);
  const openSearch = useCallback(() => navigateTo('Search'), [navigateTo]);
  const openHistory = useCallback(() => navigateTo('BrowseHistory'), [navigateTo]);
  const openCategory = useCallback(
    (shortcut: CategoryShortcut) =>
      navigateTo('Category', {
        screen: 'CategoryMain',
        params: { categoryId: shortcut.id, categoryName: shortcut.name },
      }),
    [navigateTo],
  );
  const openProduct = useCallback(
    (productId: Id) => navigateTo('ProductDetail', { productId }),
    [navigateTo],
  );
  const addToCart = useCallback(
    (product: ProductSummary) => {
      void handleAddToCart(product, {
        entry: 'home',
        t,
        showToast: show,
        openCart,
        refreshBadge: refreshCartCount,
      });
    },
    [t, show, openCart, refreshCartCount],
  );

  const renderProduct = useCallback<ListRenderItem<ProductSummary>>(
    ({ item }) => (
      <HomeProductCard
        testID={`home-all-${item.id}`}
        item={item}
        width={cardWidth}
        t={t}
        onOpen={openProduct}
        onAdd={addToCart}
      />
    ),
    [cardWidth, t, openProduct, addToCart],
  );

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

  if (home.failed && !home.payload) {
    return (
      <Screen testID="home-failed">
        <HomeHeader />
        <NetworkError onRetry={retryData} />
      </Screen>
    );
  }

  const recommended = mergeRecommendations(home.payload);

  const sections = (
    <View>
      <HomeBanner />
      <HomeSearchEntry onPress={openSearch} />
      <CategoryShortcuts
        shortcuts={categoryShortcuts(home.payload?.categories)}
        onOpen={openCategory}
      />
      {recommended.length > 0 ? (
        <View testID="home-recommended" style={styles.section}>
          <SectionHeader title={t.recommendTitle} icon="flame" style={styles.sectionHeader} />
          <HomeProductGrid
            testPrefix="home-recommended"
            products={recommended}
            cardWidth={cardWidth}
            t={t}
            onOpen={openProduct}
            onAdd={addToCart}
          />
        </View>
      ) : null}
      {viewed.length > 0 ? (
        <RecentlyViewedStrip
          products={viewed}
          t={t}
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

  const emptyCatalogue = all.firstPageLoading ? (
    <HomeSkeletonGrid cardWidth={cardWidth} />
  ) : (
    <EmptyState icon="cube-outline" title={t.noProducts} />
  );

  const footer = (
    <View style={styles.footer}>
      {all.products.length > 0 && all.page < all.totalPages ? (
        <LoadMoreButton loading={all.moreLoading} onPress={loadMoreProducts} />
      ) : null}
    </View>
  );

  return (
    <Screen testID="home-screen">
      <HomeHeader
        onOpenMessages={openMessages}
        unreadCount={unreadCount}
        onOpenCart={openCartTab}
        cartCount={cartCount}
      />
      <FlatList
        testID="home-scroll"
        data={all.products}
        keyExtractor={productKey}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        renderItem={renderProduct}
        ListHeaderComponent={sections}
        ListEmptyComponent={emptyCatalogue}
        ListFooterComponent={footer}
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
