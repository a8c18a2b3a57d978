/*
 * Turns the product id of the route into a full screen. The page loads the product through the
 * detail provider, and WaitingView chooses between progress, an error with a retry, and the
 * content with its bottom bar. The observed cart takes part in the load's key, so a change of the
 * cart restarts the load and the bar is built again from the new answer. The loaded product also
 * feeds the page title, the route's linkText and the share button in the app bar, which stays in
 * place throughout.
 */
import { useNavigation } from '@react-navigation/native';
import { useDeferredValue, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Product } from '../../models/product.model';
import { CartProvider } from '../../provider/cart.provider';
import { ProductDetailProvider } from '../../provider/product-detail.provider';
import { useProvider, useReadProvider } from '../../provider/registry';
import { useRouteArguments } from '../../routes/navigation';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { useRetryableLoad } from '../../utils/pending';
import { AppBarSearch } from '../../widgets/appBar/app-bar-search';
import { PriceRow } from '../../widgets/card/product-prices';
import { ProductsList } from '../../widgets/lists/products-list';
import { ProductDetailPageView } from '../../widgets/pageView/product-detail-page-view';
import { TitleSection } from '../../widgets/title/title-section';
import { WaitingView } from '../../widgets/waiting/waiting-view';
import { DetailBottomBar } from './detail-bottom-bar';
import { ProductDetailTabs } from './product-detail-tabs';
import { ShareProductButton } from './share-product-button';
import { WhoAlsoSawStrip } from './who-also-saw-strip';

/**
 * Given to the title as its action, so pressing it leads nowhere. Being at module level, it is the
 * same function in each render.
 */
const doNothing = () => undefined;

/**
 * Draws in two passes: on the first, below is null and only the gallery and header exist; the
 * deferred pass then mounts the tabs and strips. When a mounted content gets another product,
 * below can lag behind it for a moment, so the lower parts read below and never mix the two
 * products among themselves.
 */
function ProductDetailContent({ product }: { product: Product }) {
  // The gallery takes 30 % of the window height, for example 240 of 800, and follows a rotation or
  // resize.
  const window = useWindowDimensions();
  // The pictures, name and prices are drawn first; the tabs and the strips below them follow in
  // the next pass, so the product's name does not wait for the whole page.
  const below = useDeferredValue<Product | null>(product, null);
  return (
    <ScrollView testID="product-detail.content">
      <View style={[styles.gallery, { height: window.height * 0.3 }]} testID="product-detail.gallery">
        <ProductDetailPageView
          items={product.images}
          activeDotWidth={30}
          dotSize={6}
          activeColor={palette.brandBlue}
          inactiveColor={palette.inactiveDot}
          testID="product-detail.pictures"
        />
      </View>
      <View style={styles.header}>
        <Text style={styles.name} testID="product-detail.name">
          {product.name}
        </Text>
        <Text style={styles.sku} testID="product-detail.sku">{`SKU: ${product.sku}`}</Text>
        <PriceRow
          price={product.price}
          before={product.priceWithoutDiscount}
          size={24}
          style={styles.prices}
          testID="product-detail.prices"
        />
      </View>
      {below !== null && (
        <>
          <ProductDetailTabs product={below} />
          <View style={styles.section}>
            <TitleSection
              title="Complementa tu compra"
              action={doNothing}
              testID="product-detail.also-saw-title"
            />
          </View>
          <WhoAlsoSawStrip productId={below.id} />
          <View style={styles.section}>
            <ProductsList title="Lo más nuevo" testID="product-detail.newest" />
          </View>
        </>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * "/product-detail": one product with its pictures, prices, description, characteristics and
 * measures, two strips of other products and, in stock, the bar to add it to the cart. The page
 * observes the cart and fetches the product again after every change of it.
 */
export function ProductDetailPage() {
  // The linkText of the route is optional; it is kept under another name because the loaded
  // product may bring its own.
  const { productId, linkText: linkedAs } = useRouteArguments<'/product-detail'>();
  // This provider is only called for its fetch, whereas the cart on the next line is observed so
  // that its changes redraw the page.
  const detail = useReadProvider(ProductDetailProvider);
  const cart = useProvider(CartProvider);
  // The key decides when to load again. For product 7, a cart version going from 3 to 4 turns
  // "7@3" into "7@4" and starts a new fetch; without the version the page would keep the stock and
  // bar it had before the change.
  const { result: product, retry } = useRetryableLoad(
    () => detail.fetchProduct(productId),
    `${productId}@${cart.contentVersion}`,
  );
  // Stays undefined while the fetch is waiting or has failed, which also removes the share button
  // during a reload.
  const loaded = product.state === 'done' ? product.value : undefined;
  // The product's own linkText wins; the one from the route serves until the product is in, or
  // when the product has none.
  const linkText = loaded?.linkText ?? linkedAs;
  const name = loaded?.name;
  const stack = useNavigation();
  // Once the product is in, the screen has its own address and the page its title.
  useEffect(() => {
    // Nothing is set before the first answer, so the screen keeps its initial title while it
    // waits.
    if (name === undefined) return;
    stack.setOptions({ title: name });
    // Written only when it differs from the route's. Setting it changes linkedAs, which runs the
    // effect once more; the two are then equal and it stops there, so there is no loop.
    if (linkText !== undefined && linkText !== linkedAs) stack.setParams({ linkText } as never);
  }, [stack, name, linkText, linkedAs]);
  // The bar is a sibling of the scrolling content, not a child, so it stays at the bottom while
  // the page scrolls. Sharing needs both a loaded product and a linkText to build the address
  // from.
  return (
    <View style={styles.screen} testID="product-detail.screen">
      <AppBarSearch
        testID="product-detail.appbar"
        actions={
          loaded !== undefined && linkText !== undefined ? (
            <ShareProductButton product={loaded} linkText={linkText} />
          ) : undefined
        }
      />
      <View style={styles.body}>
        <WaitingView result={product} testID="product-detail" style={styles.center} onRetry={retry}>
          {(found) => (
            <>
              <ProductDetailContent product={found} />
              {found.availableQuantity >= 1 && <DetailBottomBar product={found} />}
            </>
          )}
        </WaitingView>
      </View>
    </View>
  );
}

/**
 * The end height of 110 is empty room after the last strip, so it can be scrolled clear of the
 * bottom bar, which lies over the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
  gallery: { backgroundColor: palette.white, justifyContent: 'center' },
  header: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  name: { ...font(700), color: palette.brandBlue, fontSize: typeScale.xl4 },
  sku: { ...font(400), color: palette.grey, fontSize: typeScale.md, marginTop: spacing.xs2 },
  prices: { justifyContent: 'flex-start', marginTop: spacing.sm },
  section: { paddingHorizontal: spacing.xl },
  end: { height: 110 },
});
