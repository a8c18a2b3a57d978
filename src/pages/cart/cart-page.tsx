import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isCouponOutcome } from '../../models/coupon-result.model';
import type { CookieStore } from '../../platform/cookies/cookies.types';
import { AuthProvider } from '../../provider/auth.provider';
import { CartProvider } from '../../provider/cart.provider';
import { MainProvider } from '../../provider/main.provider';
import { useProvider } from '../../provider/registry';
import { useAppNavigation } from '../../routes/navigation';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { debugLog } from '../../utils/debug-log';
import { AppBarWidget } from '../../widgets/appBar/app-bar-widget';
import { ProductListCard } from '../../widgets/card/product-list-card';
import { showSnackBar, SnackBarHost } from '../../widgets/snackBar/snack-bar';
import { defaultCartScreenClient, startCheckout, type CartScreenClient } from './cart-actions';
import { CartRecommendations } from './cart-recommendations';
import { CouponForm, couponMessage } from './coupon-form';
import { EmptyCart } from './empty-cart';
import { InvoiceValue } from './invoice-value';

/** The tab of the main screen that "Elegir más productos" selects ("Tienda"). */
const storeTab = 4;

export type CartPageProps = {
  /** The order-form client for the coupon and the marketing data (the platform's by default). */
  client?: CartScreenClient;
  /** The web view's cookie store (the device's by default). */
  cookieStore?: CookieStore;
};

/**
 * "/cart": the cart's lines with their steppers, suggestions, the coupon, the money figures and
 * the hand-over to the web checkout. It keeps no cart state of its own.
 */
export function CartPage({ client = defaultCartScreenClient, cookieStore }: CartPageProps) {
  const cart = useProvider(CartProvider);
  const auth = useProvider(AuthProvider);
  const main = useProvider(MainProvider);
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const checkingOut = useRef(false);

  const finishPurchase = async () => {
    // One hand-over at a time: a second tap while it runs would open the checkout twice.
    if (checkingOut.current) return;
    checkingOut.current = true;
    try {
      await startCheckout(cart, navigation, { client, cookieStore });
    } catch (error) {
      debugLog(`Checkout hand-over failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      checkingOut.current = false;
    }
  };

  const chooseMoreProducts = () => {
    main.currentIndex = storeTab;
    navigation.push('/main');
  };

  const count = cart.getItemsLenght();
  const discount = cart.couponDiscount;
  const couponAmount =
    discount !== undefined && isCouponOutcome(discount) && typeof discount.discountAmount === 'number'
      ? discount.discountAmount
      : undefined;

  return (
    <View style={styles.screen} testID="cart.screen">
      <AppBarWidget title="Carrito de compras" testID="cart.appbar" />
      {count === 0 ? (
        <EmptyCart onContinue={() => navigation.push('/categories')} />
      ) : (
        <View style={styles.body}>
          <ScrollView testID="cart.list">
            {cart.shoppingBagItems.map((item, index) => (
              <ProductListCard
                key={`${index}.${item.id}`}
                item={cart.getItem(index)}
                quantity={item.quantity}
                onQuantityChange={(quantity) => void cart.modifyItemQuantity(index, quantity)}
                onRemove={() => void cart.removeItem(index)}
                testID={`cart.line.${index}`}
              />
            ))}
            <CartRecommendations email={auth.email} />
            <View style={{ height: height * 0.35 }} />
          </ScrollView>
          <View style={[styles.panel, { paddingBottom: 12 + insets.bottom }]} testID="cart.panel">
            <CouponForm
              cart={cart}
              screenWidth={width}
              client={client}
              onResult={(result) => {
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
            <Pressable
              style={styles.checkout}
              onPress={() => void finishPurchase()}
              accessibilityRole="button"
              testID="cart.checkout-button"
            >
              <Text style={styles.checkoutText}>Finalizar compra</Text>
            </Pressable>
            <Pressable
              style={styles.more}
              onPress={chooseMoreProducts}
              accessibilityRole="link"
              testID="cart.more-products"
            >
              <Text style={styles.moreText}>Elegir más productos</Text>
            </Pressable>
          </View>
        </View>
      )}
      <SnackBarHost testID="cart.snack-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  divider: { height: 1, backgroundColor: palette.borderGrey, marginBottom: 10 },
  checkout: {
    backgroundColor: palette.lime,
    borderRadius: 8,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 6,
  },
  checkoutText: { ...font(700), color: palette.brandBlue, fontSize: 17 },
  more: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, minHeight: 44 },
  moreText: { ...font(700), color: palette.brandBlue, fontSize: 15 },
});
