/*
 * Shows one product with its gallery, price, tiers, quantity, specs, reviews and related products,
 * and carries out what can be done with it. useProductDetail holds the product, the chosen tier,
 * the quantity and the loading flags, while useReviews holds the review list and the draft. The
 * handlers close over that state and pass it to the cart, checkout, list and quote code, so what
 * is sent is the quantity on screen. Requests to add, to be notified and to favourite run through
 * one write guard, each under its own key. Every hook runs before the early returns, and past
 * those returns a product is known to exist.
 */
import { lazy, Suspense, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { isUnauthorized } from '../../core/apiError';
import { backendMessage } from '../../core/backendMessage';
import { useWriteGuard } from '../../core/data/useWriteGuard';
import { shareContent } from '../../core/platform/share';
import { SHARE_BASE } from '../../core/settings';
import { handleAddToCart } from '../../shop/addToCart';
import type { ProductSummary } from '../../shop/productRecords';
import { useCartCount, useCartOwner, useCustomerOwner } from '../../shop/ShopOwners';
import { isSoldOut } from '../../shop/tierRules';
import { Button } from '../../ui/commerce/Button';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { joinWords } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { Icon } from '../../ui/widgets/Icon';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { NetworkError } from '../../ui/widgets/NetworkError';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { trackedStock } from '../productFields';
import { AllReviewsCard } from './AllReviewsCard';
import { handleBuyNow } from './buyNow';
import { DetailBottomBar } from './DetailBottomBar';
import { DetailCard } from './DetailCard';
import { galleryImages } from './gallery';
import { GalleryActions } from './GalleryActions';
import { htmlToText } from './htmlToText';
import { PriceBand } from './PriceBand';
import { postStockWish } from './productApi';
import { ProductGallery } from './ProductGallery';
import { QuantityCard } from './QuantityCard';
import { shownPrice } from './quantityRules';
import { RelatedStrip } from './RelatedStrip';
import { ReviewSummaryCard } from './ReviewSummaryCard';
import { SoldOutCard } from './SoldOutCard';
import { SpecsCard } from './SpecsCard';
import { TierCard } from './TierCard';
import { TitleCard } from './TitleCard';
import { useProductDetail } from './useProductDetail';
import { useReviews } from './useReviews';
import { WriteReviewSheet } from './WriteReviewSheet';

// The sheets come with their first opening, not with this screen.
const LazySaveListSheet = lazy(() =>
  import('../../shop/SaveListSheet').then((loaded) => ({ default: loaded.SaveListSheet })),
);
/**
 * React's lazy expects the component as the module's default export, so the named export is handed
 * over under that name.
 */
const LazyAskQuoteSheet = lazy(() =>
  import('../../shop/AskQuoteSheet').then((loaded) => ({ default: loaded.AskQuoteSheet })),
);

/** Room under the content so that the bottom bar never covers its end. */
const BOTTOM_BAR_ROOM = 90;

/**
 * Only the route is taken from the screen props; moves to other screens go through the shell
 * navigation instead.
 */
type Props = Pick<ScreenProps<'ProductDetail'>, 'route'>;

export function ProductDetailScreen({ route }: Props) {
  const { productId } = route.params;
  const { isRTL, lang } = useLang();
  const t = useText();
  const toast = useToast();
  const shell = useShellNavigation();
  const detail = useProductDetail(productId);
  const { state } = detail;
  const cart = useCartOwner();
  const cartCount = useCartCount();
  const { product } = state;
  // The review statistics on this page live in the product's state, not in the review list, so the
  // reviews get a way to load the product again. The load is started without being awaited.
  const reviews = useReviews(productId, t, () => void detail.loadProduct());

  // The pager and the full-size viewer both get this one array, so an index tapped in the first is
  // valid in the second: a tap on the third picture opens the viewer at index 2. It is empty until
  // a product is there.
  const gallery = useMemo(() => (product ? galleryImages(product) : []), [product]);
  const tiers = product?.tiers ?? [];
  // state.selectedTier is a position in the list, while this constant is the tier itself. It is
  // undefined when the product has no tiers or has not arrived.
  const selectedTier = tiers[state.selectedTier];

  const soldOut = product ? isSoldOut(product) : false;
  const customer = useCustomerOwner();
  // Ids rather than one flag, so a wish made for one product does not mark another as asked for.
  // The set lives as long as this screen stays mounted and is not read from the backend here.
  const [wished, setWished] = useState<ReadonlySet<ProductSummary['id']>>(new Set());
  // Drives the button's busy look only; refusing a second tap is the write guard's work.
  const [wishing, setWishing] = useState(false);
  const [listing, setListing] = useState(false);
  const [quoting, setQuoting] = useState(false);

  // Names the cart's main screen explicitly, where the cart buttons in the gallery and the bottom
  // bar name just the cart.
  const openCart = useCallback(() => shell.navigateTo('Cart', { screen: 'CartMain' }), [shell]);
  // Taps on a button while its request runs do nothing (one add, one notice).
  const write = useWriteGuard();

  // The product may still be undefined and is passed on as it is. Notices, the way to the cart and
  // the badge refresh go along as callbacks, since hooks can be called only from a component or
  // another hook.
  const addToCart = () =>
    write('add', () =>
      handleAddToCart(product, {
        entry: 'detail',
        t,
        showToast: toast.show,
        openCart,
        refreshBadge: cart.afterAdd,
        selectedTier,
        quantity: state.quantity,
      }),
    );

  // Sends nothing: a second tap returns to the checkout the first one opened.
  const buyNow = () =>
    handleBuyNow(product, {
      t,
      tiers,
      selectedTier,
      quantity: state.quantity,
      // The product to buy travels in the route's parameters; nothing is put in the cart here.
      openCheckout: (buyNowProduct) => shell.navigateTo('Checkout', { buyNowProduct }),
    });

  // A guest is asked to sign in first: the shop tells a customer, not a visitor.
  const askSignIn = () =>
    toast.show(t.notifyNeedsSignIn, { onPress: () => shell.navigateTo('Profile') });
  // Checks for a token, posts the wish, and marks the product only once the post has succeeded. A
  // failed request therefore leaves the button ready for another try.
  const notifyWhenBack = () =>
    write('stock-wish', async () => {
      // Leaves before the busy flag is set, so there is nothing to undo.
      if (!product) return;
      setWishing(true);
      try {
        // Read inside the try, so a failure to read the token ends in the error notice like a
        // failed post, and the busy flag is still cleared.
        if (!(await customer.readToken())) {
          askSignIn();
          return;
        }
        await postStockWish(product.id);
        // A new set is built because React skips a redraw when the state is the same object.
        // Starting from the current value keeps earlier wishes: with 7 in the set, a wish for 9
        // gives 7 and 9.
        setWished((current) => new Set(current).add(product.id));
        toast.show(t.notifyWhenBackSet, { type: 'success' });
      } catch (error) {
        // A stored token may still be refused by the server; that customer gets the same request
        // to sign in as a guest, not an error notice.
        if (isUnauthorized(error)) askSignIn();
        else toast.show(backendMessage(error, t.loadFailed), { type: 'error' });
      } finally {
        // Runs after the guest's early return as well; without it the button would stay busy for
        // someone who was only asked to sign in.
        setWishing(false);
      }
    });

  // Lists and quotes are the customer's: a guest is asked to sign in first.
  const whenSignedIn = async (open: () => void) => {
    // Tests only that a token is there, not that the server still accepts it. The sheet's opening
    // is passed in as a callback so that both buttons share this one check.
    if (await customer.readToken()) open();
    else toast.show(t.needLogin, { onPress: () => shell.navigateTo('Profile') });
  };

  // The hook makes the change and reports back through the two callbacks; the heart itself is
  // drawn from state.favorited, so nothing here sets it.
  const toggleFavorite = () =>
    write('favorite', () =>
      detail.toggleFavorite({
        // The wording follows the outcome the hook reports, not the state from before the tap.
        done: (favorited) =>
          toast.show(favorited ? t.favorited : t.unfavorited, {
            type: 'success',
          }),
        // A guest's heart needs an account: a tap on the notice opens the sign-in form, as the
        // cart's notice opens the cart.
        failed: (error) =>
          toast.show(backendMessage(error, t.loadFailed), {
            type: 'error',
            onPress: isUnauthorized(error) ? () => shell.navigateTo('Profile') : undefined,
          }),
      }),
    );

  // Builds the product's link from its id, so id 42 gives a path ending in /product/42, and shares
  // the title with the link on the line below it.
  const share = async () => {
    if (!product) return;
    const link = `${SHARE_BASE}/product/${product.id}`;
    const outcome = await shareContent(
      { title: product.title, message: `${product.title}\n${link}` },
      link,
    );
    // Without a share sheet the link is copied; where even that fails, it is shown to copy by hand.
    if (outcome === 'copied') toast.show(t.linkCopied, { type: 'success' });
    // Other outcomes show no notice.
    if (outcome === 'failed') toast.show(link);
  };

  // Opens the messages with a text naming the product already filled in. Nothing is sent from
  // here.
  const askService = () => {
    if (!product) return;
    shell.navigateTo('Messages', { prefill: joinWords(lang, t.csProductPrefix, product.title) });
  };

  // Pushes another detail screen instead of navigating to the one in view, so going back returns
  // to this product. The callback keeps its identity while the shell does, which lets the memoised
  // items of the related strip skip redraws.
  const openRelated = useCallback(
    (id: ProductSummary['id']) => shell.push('ProductDetail', { productId: id }),
    [shell],
  );

  // Tested before the other flags, so a load in progress shows the skeleton even if an earlier
  // result is still marked missing or failed. While it shows, the whole page below is unmounted.
  if (state.loading) {
    return (
      <Screen testID="detail-loading">
        <ListSkeleton variant="row" count={4} />
      </Screen>
    );
  }
  // A missing product offers the way home, since asking again would not help; a failed load, next,
  // offers a retry instead.
  if (state.missing) {
    return (
      <Screen testID="detail-not-found">
        <EmptyState
          icon="cube-outline"
          title={t.productNotFound}
          actionLabel={t.backToHome}
          onAction={() => shell.navigateTo('Home')}
        />
      </Screen>
    );
  }
  if (state.failed) {
    return (
      <Screen testID="detail-failed">
        <NetworkError onRetry={detail.retry} />
      </Screen>
    );
  }
  // Catches the case where no flag is set and yet there is no product. It also narrows the type,
  // so the code below can use the product without further checks.
  if (!product) {
    return (
      <Screen testID="detail-missing">
        <View style={styles.missing}>
          <Icon name="cube-outline" size={56} color={COLORS.textMuted} />
          <Text style={styles.missingText}>{t.productNotFound}</Text>
        </View>
      </Screen>
    );
  }

  // The card is shown or left out by the converted text, not by the raw HTML, so markup that holds
  // no words does not leave an empty card.
  const description = htmlToText(product.description);
  // The sheets and the bottom bar sit outside the scroll view, so they do not move with the
  // content. Each lazy sheet has its own Suspense with an empty fallback: while its code loads,
  // the page stays in view instead of giving way to a fallback higher up. Both sheets get a single
  // line with this product and the current quantity.
  return (
    <Screen testID="product-detail">
      <ScrollView testID="detail-scroll" contentContainerStyle={styles.content}>
        <ProductGallery
          images={gallery}
          title={product.title}
          onOpen={(index) =>
            shell.navigateTo('ImageViewer', { images: gallery, initialIndex: index })
          }
        >
          <GalleryActions
            isRTL={isRTL}
            favorited={state.favorited}
            cartCount={cartCount}
            onBack={shell.goBack}
            onService={askService}
            onShare={() => void share()}
            onFavorite={() => void toggleFavorite()}
            onCart={() => shell.navigateTo('Cart')}
          />
        </ProductGallery>
        <PriceBand product={product} price={shownPrice(tiers, state.selectedTier)} />
        <TitleCard product={product} />
        {tiers.length > 0 ? (
          <TierCard
            tiers={tiers}
            selected={state.selectedTier}
            quantity={state.quantity}
            onSelect={detail.selectTier}
          />
        ) : null}
        {soldOut ? (
          <SoldOutCard
            wished={wished.has(product.id)}
            busy={wishing}
            onNotify={() => void notifyWhenBack()}
          />
        ) : null}
        <QuantityCard
          quantity={state.quantity}
          stock={trackedStock(product)}
          onStep={detail.step}
          onType={detail.typeQuantity}
          problem={state.quantityProblem}
        />
        <View style={styles.listAction}>
          <Button
            testID="detail-add-to-list"
            variant="secondary"
            icon="document-text-outline"
            title={t.addToList}
            onPress={() => void whenSignedIn(() => setListing(true))}
          />
          <Button
            testID="detail-ask-quote"
            variant="secondary"
            icon="pricetag-outline"
            title={t.askQuote}
            onPress={() => void whenSignedIn(() => setQuoting(true))}
          />
        </View>
        <SpecsCard product={product} />
        {description !== '' ? (
          <DetailCard title={t.productDescription} testID="detail-description">
            <Text style={styles.description}>{description}</Text>
          </DetailCard>
        ) : null}
        <ReviewSummaryCard
          stats={state.reviewStats}
          onViewAll={reviews.openAll}
          onWrite={reviews.openSheet}
        />
        {reviews.open ? <AllReviewsCard list={reviews.list} onClose={reviews.closeAll} /> : null}
        {state.related.length > 0 ? (
          <RelatedStrip related={state.related} onOpen={openRelated} />
        ) : null}
        <View style={styles.barRoom} />
      </ScrollView>
      <Suspense fallback={null}>
        {quoting ? (
          <LazyAskQuoteSheet
            lines={[{ product_id: product.id, qty: state.quantity }]}
            onClose={() => setQuoting(false)}
            onSent={() => setQuoting(false)}
          />
        ) : null}
      </Suspense>
      <Suspense fallback={null}>
        {listing ? (
          <LazySaveListSheet
            source={{ from: 'lines', lines: [{ product_id: product.id, qty: state.quantity }] }}
            onClose={() => setListing(false)}
            onSaved={() => setListing(false)}
          />
        ) : null}
      </Suspense>
      <DetailBottomBar
        cartCount={cartCount}
        soldOut={soldOut}
        onCart={() => shell.navigateTo('Cart')}
        onAddToCart={() => void addToCart()}
        onBuyNow={buyNow}
      />
      <WriteReviewSheet
        draft={reviews.draft}
        onClose={reviews.closeSheet}
        onRate={reviews.setRating}
        onChangeText={reviews.setText}
        onSubmit={() => void reviews.submit()}
      />
    </Screen>
  );
}

/**
 * The two buttons wrap onto a second row where the column is too narrow for both. The room for the
 * bar is a view at the end of the scrolled content, so it adds to the content's own bottom
 * padding.
 */
const styles = StyleSheet.create({
  listAction: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
  },
  content: { paddingBottom: SPACING.md },
  barRoom: { height: BOTTOM_BAR_ROOM },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { marginTop: SPACING.md, fontSize: FONT_SIZE.md, color: COLORS.textLight },
  description: { fontSize: FONT_SIZE.md, lineHeight: 22, color: COLORS.text },
});
