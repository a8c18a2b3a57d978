import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/models/product.model';
import { CartProvider } from '@/provider/cart.provider';
import { ItemQuantityProvider } from '@/provider/item-quantity.provider';
import { useReadProvider } from '@/provider/registry';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';
import { BusyPressable } from '@/widgets/button/primary-button';
import { addToCart, cartLineOf, notAvailableText } from '@/widgets/card/cart-button';
import { ItemCounter } from '@/widgets/itemCounter/item-counter';
import { hideSnackBar, showSnackBar } from '@/widgets/snackBar/snack-bar';

const testID = 'product-detail.bottom-bar';

/**
 * What the detail's cart button does: a product not yet in the cart is added with the chosen
 * quantity; one already there is not added again and a message says so.
 */
export function pressDetailCartButton(
  cart: CartProvider,
  product: Product,
  quantity: number,
): Promise<void> | undefined {
  if (!cart.isIdOnBag(product.skuId)) {
    if (cart.isAdding(product.skuId)) return undefined;
    return addToCart(cart, cartLineOf(product, quantity));
  }
  if (product.availableQuantity > 0) {
    hideSnackBar();
    showSnackBar(notAvailableText);
  }
  return undefined;
}

/**
 * The bar fixed at the bottom of the detail: the quantity stepper (starting at 1 each time the bar
 * is created) and the cart button. The page observes the cart and builds the bar anew.
 */
export function DetailBottomBar({ product }: { product: Product }) {
  const cart = useReadProvider(CartProvider);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [quantity] = useState(() => new ItemQuantityProvider(1));
  const inCart = cart.isIdOnBag(product.skuId);
  // The page observes the cart, so the bar is drawn again when the add ends.
  const adding = cart.isAdding(product.skuId);
  return (
    <View style={[styles.bar, { paddingBottom: spacing.lg + insets.bottom }]} testID={testID}>
      <ItemCounter
        initialValue={1}
        onChange={(count) => {
          quantity.quantity = count;
        }}
        testID={`${testID}.counter`}
      />
      <BusyPressable
        style={[styles.button, { width: window.width * 0.6 }, inCart ? styles.inCart : styles.add]}
        onPress={() => {
          void pressDetailCartButton(cart, product, quantity.quantity);
        }}
        busy={adding}
        progressColor={palette.white}
        testID={`${testID}.cart-button`}
      >
        <Text style={[styles.text, inCart ? styles.inCartText : styles.addText]}>
          {inCart ? 'En el carrito' : 'Agregar al carrito'}
        </Text>
      </BusyPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingTop: spacing.lg,
    backgroundColor: palette.white,
    ...shadows.bottomBar,
  },
  button: {
    minHeight: 44,
    paddingVertical: spacing.xs2,
    paddingHorizontal: spacing.sm,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { backgroundColor: palette.brandBlue },
  inCart: { backgroundColor: palette.lime },
  text: { ...font(700), fontSize: typeScale.lg, textAlign: 'center' },
  addText: { color: palette.white },
  inCartText: { color: palette.brandBlue },
});
