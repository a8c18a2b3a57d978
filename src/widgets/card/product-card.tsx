import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { Product } from '@/models/product.model';
import { useAppNavigation } from '@/navigation/navigation';
import { useLargeText } from '@/platform/font-scale/use-text-scale';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

import { pressAtOnce } from '../button/press-at-once';
import { Image } from '../picture/picture';
import { CartButton } from './cart-button';
import { FavoriteButton } from './favorite-button';
import { discountPercent, PriceRow } from './product-prices';

export const productCardWidth = 170;
/** The widest a card grows to at large text. */
const largeCardMaxWidth = 340;

/**
 * The width of a product card: 170, or at large text (150 % and more) the width of the screen less
 * its margins (at most 340), so that the name and the cart button's label show whole: lists then
 * show one card per row.
 */
export function useProductCardWidth(): number {
  const large = useLargeText();
  const { width } = useWindowDimensions();
  if (!large) return productCardWidth;
  return Math.max(productCardWidth, Math.min(largeCardMaxWidth, width - 48));
}

/** A picture of the list's first screen is asked for at once, not when the browser comes to it. */
const firstScreenPicture = { loading: 'eager' } as const;

export type ProductCardProps = {
  /** The card is in the first rows of its list: its picture is asked for at once. */
  firstScreen?: boolean;
  /** The product shown; its shared record's `isFavorite` is flipped in place by the heart. */
  product: Product;
  /** Margins etc. (the card's width is fixed). */
  style?: StyleProp<ViewStyle>;
  /** Base of the element ids: `<testID>.favorite`, `.cart-button`, `.discount`, `.no-stock`… */
  testID?: string;
};

/**
 * The vertical card of product lists, strips and results: picture with the discount badge and the
 * favourite heart, name, reference, prices and the cart button (or "Sin Stock"). A tap elsewhere
 * opens the product's detail. It observes the cart.
 */
/** The space around a card, on every side. */
export const productCardMargin = 6;

export function ProductCard({
  product,
  style,
  testID = `product-card.${product.id}`,
  firstScreen = false,
}: ProductCardProps) {
  const navigation = useAppNavigation();
  const inStock = product.availableQuantity !== 0;
  const discount = discountPercent(product.price, product.priceWithoutDiscount);
  const showBadge = discount !== 0 && product.availableQuantity >= 1;
  const width = useProductCardWidth();
  return (
    <Pressable
      style={({ pressed }) => [styles.card, { width }, style, pressed && styles.pressed]}
      {...pressAtOnce}
      onPress={() => navigation.push('/product-detail', { productId: product.id })}
      // Named by what it shows: the product's name, reference and prices.
      accessibilityRole="link"
      testID={testID}
    >
      <View style={[styles.pictureBox, { width }]}>
        <Image
          source={{ uri: product.image }}
          style={styles.picture}
          contentFit="contain"
          {...(firstScreen ? firstScreenPicture : undefined)}
        />
        {showBadge && (
          <View style={styles.badge} testID={`${testID}.discount`}>
            <Text style={styles.badgeText}>{`${discount}%`}</Text>
          </View>
        )}
        <View style={styles.favorite}>
          <FavoriteButton product={product} testID={`${testID}.favorite`} />
        </View>
      </View>
      <View style={styles.body}>
        {/* The whole name: a combo's tells what it holds. */}
        <Text style={styles.name} testID={`${testID}.name`}>
          {product.name}
        </Text>
        <Text style={styles.sku}>{`SKU: ${product.sku}`}</Text>
        <View style={styles.bottom}>
          {inStock ? (
            <>
              <PriceRow
                price={product.price}
                before={product.priceWithoutDiscount}
                size={15}
                testID={`${testID}.prices`}
              />
              <CartButton product={product} style={styles.cartButton} testID={`${testID}.cart-button`} />
            </>
          ) : (
            <Text style={styles.noStock} testID={`${testID}.no-stock`}>
              Sin Stock
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * On the web each card keeps its layout and paint to itself: a long list's cards are not laid out
 * and painted again when one of them changes (a picture arriving, a heart, a cart count).
 */
const webContainment = Platform.OS === 'web' ? ({ contain: 'content' } as ViewStyle) : {};

/**
 * On the web the picture is the browser's lazy one (`loading="lazy"`), and its box is drawn only
 * once it comes within half a screen of the view (`content-visibility: auto`): the browser then
 * asks for the pictures of the first screens only, and for the others as the list scrolls to them.
 */
const webPictureBox = Platform.OS === 'web' ? ({ contentVisibility: 'auto' } as ViewStyle) : {};

const styles = StyleSheet.create({
  card: {
    ...webContainment,
    width: productCardWidth,
    backgroundColor: palette.white,
    borderRadius: 8,
    ...shadows.card,
    margin: productCardMargin,
  },
  // The press shows at once, before the detail screen is drawn.
  pressed: { opacity: 0.8 },
  pictureBox: { ...webPictureBox, width: productCardWidth, height: productCardWidth },
  picture: {
    width: '100%',
    height: productCardWidth,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: palette.lime,
    borderRadius: 4,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs3,
  },
  badgeText: { ...font(400, 'D-DIN-Condensed'), color: palette.brandBlue, fontSize: typeScale.lg },
  favorite: { position: 'absolute', top: 8, right: 8 },
  body: { padding: spacing.sm, flexGrow: 1 },
  name: { ...font(400), color: palette.black, fontSize: typeScale.sm, minHeight: 32 },
  sku: { ...font(400), color: palette.grey, fontSize: typeScale.xs, marginTop: spacing.xs3 },
  bottom: { marginTop: spacing.xs, minHeight: 62, justifyContent: 'flex-end' },
  cartButton: { marginTop: spacing.xs },
  noStock: {
    ...font(700),
    color: palette.grey,
    fontSize: typeScale.body,
    textAlign: 'center',
    paddingVertical: spacing.sm,
  },
});
