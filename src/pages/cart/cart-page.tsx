/*
 * Renders the cart screen around one shared CartProvider: gaining focus starts a refresh, the
 * provider's load state drives the waiting view, and the loaded line count chooses between the
 * empty state and the list with its money panel. The line cards, the coupon form and the checkout
 * button act on that same provider, and the figures are read from it while rendering. Results come
 * back through promises and end as snack bars, by way of showCartOutcome for lines, couponMessage
 * for codes and showError for failures. The panel is built as one element and then placed either
 * inside the scroll view or pinned over it, depending on the text size.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isCouponOutcome } from '@/models/coupon-result.model';
import { useAppNavigation } from '@/navigation/navigation';
import { useLargeText } from '@/platform/font-scale/use-text-scale';
import { useClients } from '@/provider/app-registry';
import { AuthProvider } from '@/provider/auth.provider';
import { CartProvider } from '@/provider/cart.provider';
import { MainTab } from '@/provider/main.provider';
import { useProvider } from '@/provider/registry';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';
import { usePendingOf } from '@/utils/pending';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';
import { BusyPressable } from '@/widgets/button/primary-button';
import { showCartOutcome } from '@/widgets/card/cart-messages';
import { ProductListCard } from '@/widgets/card/product-list-card';
import { failureText } from '@/widgets/offline/offline-texts';
import { showSnackBar } from '@/widgets/snackBar/snack-bar';
import { errorText, WaitingView } from '@/widgets/waiting/waiting-view';

import { startCheckout } from './cart-actions';
import { CartRecommendations } from './cart-recommendations';
import { CouponForm, couponMessage } from './coupon-form';
import { EmptyCart } from './empty-cart';
import { InvoiceValue } from './invoice-value';

/**
 * The error is optional and comes first, so the function can be passed as it is to catch and to
 * the coupon form's onFailure.
 */
const showError = (error?: unknown) => showSnackBar(failureText(error, errorText), { tone: 'error' });

/**
 * "/cart": the cart's lines with their steppers, suggestions, the coupon, the money figures and
 * the hand-over to the web checkout. It keeps no cart state of its own: every time it comes to the
 * front (opened, or back from the web checkout) the cart is read again from the platform.
 */
export function CartPage() {
  // Used here only to be handed on to startCheckout.
  const { cookieStore } = useClients();
  const cart = useProvider(CartProvider);
  const auth = useProvider(AuthProvider);
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The callback must keep its identity between renders, because useFocusEffect runs again
  // whenever it receives a new function. Without useCallback each redraw of the focused screen
  // would start another refresh.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: what the screen shows of this read comes from
      // cart.loadState below, not from here.
      void cart.refresh();
    }, [cart]),
  );

  // One hand-over at a time: a second tap while it runs would open the checkout twice.
  const finishPurchase = () => startCheckout(cart, navigation, cookieStore).catch(showError);

  // "Elegir más productos": the main screen's "Tienda" tab, on top.
  const chooseMoreProducts = () => navigation.pushMain(MainTab.store);

  // This count becomes the value of the finished read, and zero is what selects EmptyCart further
  // down.
  const count = cart.getItemsLenght();
  // The first read of the cart: progress while it runs, the error and "Reintentar" when it failed.
  const { result: firstRead, retry } = usePendingOf({
    key: cart,
    // Status and value are both taken from the provider, so the read started on focus and the one
    // started by retry feed the same waiting view.
    status: () => cart.loadState,
    value: () => count,
    retry: () => void cart.refresh(),
  });

  const discount = cart.couponDiscount;
  // Stays undefined unless the coupon result is an outcome with a numeric amount. The two money
  // rows below must switch on it together: with an amount of 0, "Descuentos" shows 0 and "Total"
  // uses getCouponPrice(), while with undefined they use getDiscountPrice() and
  // getTotalProductsPrice(). A plain truthiness test would wrongly treat 0 as no coupon.
  const couponAmount =
    discount !== undefined && isCouponOutcome(discount) && typeof discount.discountAmount === 'number'
      ? discount.discountAmount
      : undefined;

  // At large text a panel pinned to the bottom would hide the lines: it scrolls with them instead.
  const large = useLargeText();
  // Later styles win in the array, so panelInList turns the absolute position into a relative one
  // at large text. The bottom inset is added to the padding to keep the last link above the
  // system's bottom area. The element is created on every render but mounted only when the cart
  // has lines.
  const panel = (
    <View
      style={[styles.panel, large ? styles.panelInList : null, { paddingBottom: spacing.lg + insets.bottom }]}
      testID="cart.panel"
    >
      <CouponForm
        cart={cart}
        screenWidth={width}
        onFailure={showError}
        onResult={(result) => {
          // An empty coupon result gives no message, so no snack bar appears. A code that could
          // not be sent never gets here, since the form reports it through onFailure.
          const message = couponMessage(result);
          if (message) {
            showSnackBar(message.text, {
              tone: message.error ? 'error' : 'plain',
              testID: 'cart.coupon-message',
            });
          }
        }}
      />
      <View style={styles.divider} />
      <InvoiceValue label="Subtotal" value={cart.getSubtotalProductsPrice()} testID="cart.subtotal" />
      <InvoiceValue
        label="Descuentos"
        value={couponAmount ?? cart.getDiscountPrice()}
        testID="cart.discounts"
      />
      <InvoiceValue
        label="Total"
        value={couponAmount !== undefined ? cart.getCouponPrice() : cart.getTotalProductsPrice()}
        testID="cart.total"
      />
      <BusyPressable
        style={styles.checkout}
        onPress={finishPurchase}
        progressColor={palette.brandBlue}
        testID="cart.checkout-button"
      >
        <Text style={styles.checkoutText}>Finalizar compra</Text>
      </BusyPressable>
      <Pressable
        style={styles.more}
        onPress={chooseMoreProducts}
        accessibilityRole="link"
        testID="cart.more-products"
      >
        <Text style={styles.moreText}>Elegir más productos</Text>
      </Pressable>
    </View>
  );

  // The app bar sits outside the waiting view and so stays visible while loading or after an
  // error. Line keys combine index and id, which keeps them unique even if one id occurs on two
  // lines; the index is also how the provider addresses a line. With a pinned panel, a spacer of
  // 35 % of the window height, 280 for a height of 800, lets the last content scroll clear of it.
  return (
    <View style={styles.screen} testID="cart.screen">
      <AppBarWidget title="Carrito de compras" testID="cart.appbar" />
      <WaitingView result={firstRead} testID="cart.load" onRetry={retry}>
        {(lines) =>
          lines === 0 ? (
            <EmptyCart onContinue={() => navigation.push('/categories')} />
          ) : (
            <View style={styles.body}>
              <ScrollView testID="cart.list">
                {cart.shoppingBagItems.map((item, index) => (
                  <ProductListCard
                    key={`${index}.${item.id}`}
                    item={item}
                    quantity={cart.quantityShown(index)}
                    pending={cart.isPending(index)}
                    removing={cart.isRemoving(index)}
                    onQuantityChange={(quantity) =>
                      void cart.modifyItemQuantity(index, quantity).then(showCartOutcome)
                    }
                    onRemove={() => void cart.removeItem(index).then(showCartOutcome)}
                    testID={`cart.line.${index}`}
                  />
                ))}
                <CartRecommendations email={auth.email} />
                {large ? panel : <View style={{ height: height * 0.35 }} />}
              </ScrollView>
              {!large && panel}
            </View>
          )
        }
      </WaitingView>
    </View>
  );
}

/**
 * The pinned panel is positioned against body, which fills the space under the app bar, and it is
 * drawn over the list because it comes after it. In panelInList the inherited zero offsets have no
 * effect once the position is relative.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    paddingHorizontal: spacing.xl2,
    paddingTop: spacing.lg,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    ...shadows.bottomBar,
  },
  panelInList: { position: 'relative', marginTop: spacing.xl2 },
  divider: { height: 1, backgroundColor: palette.borderGrey, marginBottom: spacing.md },
  checkout: {
    backgroundColor: palette.lime,
    borderRadius: 8,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: spacing.xs,
  },
  checkoutText: { ...font(700), color: palette.brandBlue, fontSize: typeScale.lg2 },
  more: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md, minHeight: 44 },
  moreText: { ...font(700), color: palette.brandBlue, fontSize: typeScale.md },
});
