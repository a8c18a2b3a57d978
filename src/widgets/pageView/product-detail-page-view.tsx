import { Image } from '../picture/picture';
import { Carousel } from './carousel';
import type { CarouselProps } from './carousel-props';

const firstPicture = { priority: 'high', loading: 'eager' } as const;

/** The product detail's picture carousel: one picture per page, shown whole (never cropped) on its area. */
export function ProductDetailPageView({
  items,
  testID = 'picture-carousel',
  ...dots
}: CarouselProps<string>) {
  return (
    <Carousel
      {...dots}
      count={items.length}
      heightFraction={0.25}
      testID={testID}
      renderPage={(index) => (
        <Image
          source={{ uri: items[index]! }}
          style={{ flex: 1 }}
          contentFit="contain"
          accessibilityLabel={`Imagen ${index + 1} del producto`}
          accessible
          // The first picture is the largest thing of the screen: asked for at once, first.
          {...(index === 0 ? firstPicture : undefined)}
        />
      )}
    />
  );
}
