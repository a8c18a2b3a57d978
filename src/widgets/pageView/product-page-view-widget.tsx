import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Product } from '../../models/product.model';
import { useAppNavigation } from '../../routes/navigation';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { CarouselDots } from './carousel-dots';
import type { CarouselProps } from './carousel-props';
import { PagingView } from './paging-view';

function ProductTile({ product, testID }: { product: Product; testID: string }) {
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
        <Text style={styles.buttonText}>Ver producto</Text>
      </Pressable>
    </View>
  );
}

/** A carousel of product tiles, each with a "Ver producto" button opening the product. */
export function ProductPageViewWidget({
  items,
  activeDotWidth,
  dotSize,
  activeColor,
  inactiveColor,
  testID = 'product-carousel',
}: CarouselProps<Product>) {
  const window = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  return (
    <View testID={testID}>
      <PagingView
        count={items.length}
        height={window.height * 0.2}
        initialWidth={window.width}
        onPageChanged={setCurrentPage}
        testID={`${testID}.pages`}
        renderPage={(index) => <ProductTile product={items[index]!} testID={`${testID}.open.${index}`} />}
      />
      <CarouselDots
        count={items.length}
        currentPage={currentPage}
        activeDotWidth={activeDotWidth}
        dotSize={dotSize}
        activeColor={activeColor}
        inactiveColor={inactiveColor}
        testID={`${testID}.dot`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  picture: { height: 80, width: '60%', borderRadius: 8 },
  name: { ...font(700), color: palette.brandBlue, fontSize: 14, textAlign: 'center', marginVertical: 6 },
  button: {
    borderWidth: 1,
    borderColor: palette.brandBlue,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  buttonText: { ...font(700), color: palette.brandBlue, fontSize: 13 },
});
