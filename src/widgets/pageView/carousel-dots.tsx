/*
 * Fixes the look that the carousels' dots share and leaves the drawing to PageDots: a margin of 3
 * on both sides and a 300 ms change. `dotSize` serves as the height and as the inactive width, so
 * with PageDots' default radius of half the height, the inactive dots are circles.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/tokens';

import type { CarouselProps } from './carousel-props';
import { PageDots } from './page-dots';

/** The carousels' dots: rounded bars `dotSize` high, the current one `activeDotWidth` wide. */
export function CarouselDots({
  count,
  currentPage,
  activeDotWidth,
  dotSize,
  activeColor,
  inactiveColor,
  testID,
}: Omit<CarouselProps<unknown>, 'items' | 'testID'> & {
  count: number;
  currentPage: number;
  testID: string;
}) {
  return (
    <View style={styles.dots}>
      <PageDots
        count={count}
        currentIndex={currentPage}
        height={dotSize}
        activeWidth={activeDotWidth}
        inactiveWidth={dotSize}
        activeColor={activeColor}
        inactiveColor={inactiveColor}
        marginLeft={3}
        marginRight={3}
        duration={300}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { marginTop: spacing.md },
});
