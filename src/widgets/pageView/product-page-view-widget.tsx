/*
 * Shows products as swipeable pages, with a picture, a name and a button that pushes the product's
 * detail screen. The page height follows the user's text scale, while the swiping, the dots and
 * the current page are left to Carousel. Carousel asks for indices below `items.length`, which is
 * why the non-null assertion on the item holds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/models/product.model';
import { useAppNavigation } from '@/navigation/navigation';
import { useTextScale } from '@/platform/font-scale/use-text-scale';
import { barTextMaxScale, font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { Image } from '../picture/picture';
import { Carousel } from './carousel';
import type { CarouselProps } from './carousel-props';

function ProductTile({ product, testID }: { product: Product; testID: string }) {
  // The detail screen receives just the product's id, not the product itself.
  const navigation = useAppNavigation();
  return (
    <View style={styles.tile}>
      <Image
        source={{ uri: product.image }}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel={product.name}
        accessible
      />
      <Text style={styles.name} numberOfLines={3}>
        {product.name}
      </Text>
      <Pressable
        style={styles.button}
        onPress={() => navigation.push('/product-detail', { productId: product.id })}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={styles.buttonText} maxFontSizeMultiplier={barTextMaxScale}>
          Ver producto
        </Text>
      </Pressable>
    </View>
  );
}

/** A carousel of product tiles, each with a "Ver producto" button opening the product. */
export function ProductPageViewWidget({
  items,
  testID = 'product-carousel',
  ...dots
}: CarouselProps<Product>) {
  // Larger text needs taller pages for the name and the button (0.32 of the screen at 200 %).
  const scale = Math.min(2, Math.max(1, useTextScale()));
  // The scale is clamped to 1–2, so the fraction runs from 0.2 to 0.32: a scale of 1.5 gives 0.2 ×
  // 1.3 = 0.26, and one below 1 still gives 0.2.
  return (
    <Carousel
      {...dots}
      count={items.length}
      heightFraction={0.2 * (1 + 0.6 * (scale - 1))}
      testID={testID}
      renderPage={(index) => <ProductTile product={items[index]!} testID={`${testID}.open.${index}`} />}
    />
  );
}

/**
 * The picture stays 80 high at any text scale, so the extra page height goes to the text. The
 * button has a minimum height, not a fixed one, and can grow with its label.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  picture: { height: 80, width: '60%', borderRadius: 8 },
  name: {
    ...font(700),
    color: palette.brandBlue,
    fontSize: typeScale.body,
    textAlign: 'center',
    marginVertical: spacing.xs,
  },
  button: {
    borderWidth: 1,
    borderColor: palette.brandBlue,
    borderRadius: 5,
    paddingHorizontal: spacing.lg2,
    paddingVertical: spacing.xs2,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { ...font(700), color: palette.brandBlue, fontSize: typeScale.sm },
});
