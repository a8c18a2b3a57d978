import { type StyleProp, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { Product } from '@/models/product.model';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { Image } from '../picture/picture';
import { CartButton } from './cart-button';
import { PriceRow } from './product-prices';

export type RecommendedCardProps = {
  /** The product shown. */
  product: Product;
  style?: StyleProp<ViewStyle>;
  /** Base of the element ids: `<testID>.cart-button`, `.prices`. */
  testID?: string;
};

/**
 * The horizontal card of the favourites list and the cart's suggestions: picture on the left,
 * name, prices and the cart button (whatever the stock) on the right. No tap action of its own.
 */
export function RecommendedCard({
  product,
  style,
  testID = `recommended-card.${product.id}`,
}: RecommendedCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Image
        source={{ uri: product.image }}
        style={[styles.picture, { width: width * 0.3, height: width * 0.3 }]}
        contentFit="contain"
      />
      <View style={[styles.details, { maxWidth: width * 0.6 }]}>
        <Text style={styles.name}>{product.name}</Text>
        <PriceRow
          price={product.price}
          before={product.priceWithoutDiscount}
          style={styles.prices}
          testID={`${testID}.prices`}
        />
        <CartButton product={product} testID={`${testID}.cart-button`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingVertical: spacing.sm,
  },
  picture: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  details: { flex: 1, paddingHorizontal: spacing.lg },
  name: { ...font(700), color: palette.grey, fontSize: typeScale.md },
  prices: { justifyContent: 'flex-start', marginVertical: spacing.sm },
});
