import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Product } from '@/models/product.model';

import { ProductCard } from '../card/product-card';

/** The cards of a phone's first screen of results (two rows of two). */
const FIRST_SCREEN_CARDS = 4;

export type ResultsListProps = {
  /** The products, shown in this order. */
  products: readonly Product[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The product cards of `products`, left to right, wrapped onto new rows, aligned to the start.
 * It does not scroll: put it in the screen's scrolling view.
 */
export function ResultsList({ products, style, testID = 'results-list' }: ResultsListProps) {
  return (
    <View style={[styles.wrap, style]} testID={testID}>
      {products.map((product, index) => (
        <ProductCard
          key={`${product.id}-${index}`}
          product={product}
          firstScreen={index < FIRST_SCREEN_CARDS}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'flex-start' },
});
