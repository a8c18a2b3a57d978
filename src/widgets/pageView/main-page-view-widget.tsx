import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { Banners } from '@/models/banner.model';
import { palette } from '@/theme/palette';

import { BannerCard } from '../card/banner-card';
import { Carousel } from './carousel';
import type { CarouselProps } from './carousel-props';

const shownScale = 1;
const otherScale = 0.85;

function ScaledPage({
  shown,
  testID,
  children,
}: {
  shown: boolean;
  testID: string;
  children: React.ReactNode;
}) {
  // `shown` sets this value on the first render only; later changes reach it through the effect,
  // starting from the scale it has at that moment.
  const scale = useRef(new Animated.Value(shown ? shownScale : otherScale)).current;
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: shown ? shownScale : otherScale,
      duration: 800,
      easing: Easing.inOut(Easing.circle),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation when `shown` changes or the page unmounts, so a quick swipe back
    // turns the scale round part way.
    return () => animation.stop();
  }, [scale, shown]);
  return (
    <Animated.View style={{ flex: 1, transform: [{ scale }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}

type DotProps = 'activeDotWidth' | 'dotSize' | 'activeColor' | 'inactiveColor';

/** The banner carousel's props: its dots are the home and store tabs' (30 and 6, brand blue) unless given. */
export type BannerCarouselProps = Omit<CarouselProps<Banners>, DotProps> &
  Partial<Pick<CarouselProps<Banners>, DotProps>>;

/**
 * The banner carousel of the home and store tabs: banner cards on pages 95 % of the view's width,
 * the page shown at full scale and its neighbours at 85 %.
 */
export function MainPageViewWidget({
  items,
  testID = 'banner-carousel',
  activeDotWidth = 30,
  dotSize = 6,
  activeColor = palette.brandBlue,
  inactiveColor = palette.inactiveDot,
}: BannerCarouselProps) {
  return (
    <Carousel
      activeDotWidth={activeDotWidth}
      dotSize={dotSize}
      activeColor={activeColor}
      inactiveColor={inactiveColor}
      count={items.length}
      heightFraction={0.2}
      viewportFraction={0.95}
      testID={testID}
      renderPage={(index, currentPage) => (
        <ScaledPage shown={index === currentPage} testID={`${testID}.page.${index}`}>
          <BannerCard banner={items[index]!} fit="fill" />
        </ScaledPage>
      )}
    />
  );
}
