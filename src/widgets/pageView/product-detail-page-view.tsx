import { Image } from 'expo-image';
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { CarouselDots } from './carousel-dots';
import type { CarouselProps } from './carousel-props';
import { PagingView } from './paging-view';

/** The product detail's picture carousel: one picture per page, covering its area. */
export function ProductDetailPageView({
  items,
  activeDotWidth,
  dotSize,
  activeColor,
  inactiveColor,
  testID = 'picture-carousel',
}: CarouselProps<string>) {
  const window = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  return (
    <View testID={testID}>
      <PagingView
        count={items.length}
        height={window.height * 0.25}
        initialWidth={window.width}
        onPageChanged={setCurrentPage}
        testID={`${testID}.pages`}
        renderPage={(index) => (
          <Image
            source={{ uri: items[index]! }}
            style={{ flex: 1 }}
            contentFit="cover"
            accessibilityLabel={`Imagen ${index + 1} del producto`}
            accessible
          />
        )}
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
