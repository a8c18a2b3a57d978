import { type ReactElement, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { CarouselDots } from './carousel-dots';
import type { CarouselProps } from './carousel-props';
import { PagingView } from './paging-view';

export type CarouselFrameProps = Omit<CarouselProps<unknown>, 'items' | 'testID'> & {
  count: number;
  /** Height of the pages, as a fraction of the screen height. */
  heightFraction: number;
  /** Width of a page, as a fraction of the view's width (1: full width). */
  viewportFraction?: number;
  /** Draws page `index`; `currentPage` is the page shown. */
  renderPage: (index: number, currentPage: number) => ReactElement;
  testID: string;
};

/** A horizontally swiping page view above a centred row of page dots, one per page. */
export function Carousel({
  count,
  heightFraction,
  viewportFraction,
  renderPage,
  activeDotWidth,
  dotSize,
  activeColor,
  inactiveColor,
  testID,
}: CarouselFrameProps) {
  const window = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  return (
    <View testID={testID}>
      <PagingView
        count={count}
        viewportFraction={viewportFraction}
        height={window.height * heightFraction}
        initialWidth={window.width}
        onPageChanged={setCurrentPage}
        testID={`${testID}.pages`}
        renderPage={(index) => renderPage(index, currentPage)}
      />
      <CarouselDots
        count={count}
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
