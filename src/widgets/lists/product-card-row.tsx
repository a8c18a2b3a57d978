import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import type { Product } from '@/models/product.model';

import { ProductCard } from '../card/product-card';

export type ProductCardRowProps = {
  products: readonly Product[];
  /** Prefix of the ids: `<testID>.cards` (the row) and `<testID>.card.<index>`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** Product cards in a row that scrolls sideways, in the order given. */
export function ProductCardRow({ products, testID, style, contentContainerStyle }: ProductCardRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={`${testID}.cards`}
    >
      {products.map((product, index) => (
        // A product may come twice: each entry keeps its own card.
        <ProductCard key={`${product.id}-${index}`} product={product} testID={`${testID}.card.${index}`} />
      ))}
    </ScrollView>
  );
}
