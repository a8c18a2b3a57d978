import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, useWindowDimensions, View } from 'react-native';

import type { Banners } from '../../models/banner.model';
import { BannerCard } from '../card/banner-card';
import { CarouselDots } from './carousel-dots';
import type { CarouselProps } from './carousel-props';
import { PagingView } from './paging-view';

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
  const scale = useRef(new Animated.Value(shown ? shownScale : otherScale)).current;
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: shown ? shownScale : otherScale,
      duration: 800,
      easing: Easing.inOut(Easing.circle),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [scale, shown]);
  return (
    <Animated.View style={{ flex: 1, transform: [{ scale }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}

/**
 * The banner carousel of the home and store tabs: banner cards on pages 95 % of the view's width,
 * the page shown at full scale and its neighbours at 85 %.
 */
export function MainPageViewWidget({
  items,
  activeDotWidth,
  dotSize,
  activeColor,
  inactiveColor,
  testID = 'banner-carousel',
}: CarouselProps<Banners>) {
  const window = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  return (
    <View testID={testID}>
      <PagingView
        count={items.length}
        viewportFraction={0.95}
        height={window.height * 0.2}
        initialWidth={window.width}
        onPageChanged={setCurrentPage}
        testID={`${testID}.pages`}
        renderPage={(index) => (
          <ScaledPage shown={index === currentPage} testID={`${testID}.page.${index}`}>
            <BannerCard banner={items[index]!} fit="fill" />
          </ScaledPage>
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
