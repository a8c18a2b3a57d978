import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import type { Product } from '@/models/product.model';
import { ProductShopping } from '@/models/product-shopping.model';
import { CartProvider } from '@/provider/cart.provider';
import { useProvider } from '@/provider/registry';
import { barTextMaxScale, font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { BusyPressable } from '../button/primary-button';
import { hideSnackBar, showSnackBar } from '../snackBar/snack-bar';
import { showCartOutcome } from './cart-messages';

export { addedToCartText } from './cart-messages';
export const notAvailableText = '¡El producto actualmente no está disponible!';

/** The cart line an add-to-cart button makes of a product: one unit at the product's prices. */
export function cartLineOf(product: Product, quantity = 1): ProductShopping {
  return new ProductShopping({
    id: product.skuId,
    name: product.name,
    imageUrl: product.image,
    price: product.priceWithoutDiscount,
    sellingPrice: product.price,
    quantity,
  });
}

/**
 * Adds a line and, once the platform has answered, says what it made of it: added, refused for
 * stock, lowered to the stock, or failed. The promise ends with the answer.
 */
export async function addToCart(cart: CartProvider, line: ProductShopping): Promise<void> {
  showCartOutcome(await cart.addItem(line));
}

/**
 * What the add-to-cart button of a card does: a product already in the cart is not added again
 * (in stock, a message says so); otherwise one unit is added and the platform's answer is told.
 */
export function pressCartButton(cart: CartProvider, product: Product): Promise<void> | undefined {
  if (cart.isIdOnBag(product.skuId)) {
    if (product.availableQuantity > 0) {
      hideSnackBar();
      showSnackBar(notAvailableText);
    }
    return undefined;
  }
  if (cart.isAdding(product.skuId)) return undefined;
  return addToCart(cart, cartLineOf(product));
}

export type CartButtonProps = {
  product: Product;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * "Agregar al carrito" (white on brand blue) or, once the product's SKU is in the cart,
 * "En el carrito" (brand blue on lime); while an add waits for the platform, a progress mark and
 * no tap. It observes the cart.
 */
export function CartButton({ product, style, testID }: CartButtonProps) {
  const cart = useProvider(CartProvider);
  const inCart = cart.isIdOnBag(product.skuId);
  const adding = cart.isAdding(product.skuId);
  return (
    <BusyPressable
      style={({ pressed, busy }) => [
        styles.button,
        inCart ? styles.inCart : styles.add,
        style,
        pressed && !busy && styles.pressed,
      ]}
      // While adding, the tap is taken and dropped (it must not reach the card around the button).
      onPress={() => {
        void pressCartButton(cart, product);
      }}
      busy={adding}
      progressColor={palette.white}
      progressLabel="Agregando al carrito"
      testID={testID}
    >
      <Text
        maxFontSizeMultiplier={barTextMaxScale}
        style={[styles.text, inCart ? styles.inCartText : styles.addText]}
        numberOfLines={1}
      >
        {inCart ? 'En el carrito' : 'Agregar al carrito'}
      </Text>
    </BusyPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingVertical: spacing.xs2,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  add: { backgroundColor: palette.brandBlue },
  pressed: { opacity: 0.8 },
  inCart: { backgroundColor: palette.lime },
  text: { ...font(700), fontSize: typeScale.body, textAlign: 'center' },
  addText: { color: palette.white },
  inCartText: { color: palette.brandBlue },
});
