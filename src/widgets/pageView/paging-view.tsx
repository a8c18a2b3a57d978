import { forwardRef, type ReactNode, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  type EasingFunction,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export type PagingViewHandle = {
  /** Moves to `index` over `duration` milliseconds with `easing`. */
  animateToPage(index: number, duration: number, easing: EasingFunction): void;
};

export type PagingViewProps = {
  count: number;
  /** A page's width as a share of the view's width (1: one page fills the view). */
  viewportFraction?: number;
  /** Height of the pages. */
  height: ViewStyle['height'];
  renderPage(index: number, pageWidth: number): ReactNode;
  /** Called when another page becomes the page shown (the one nearest the centre). */
  onPageChanged(index: number): void;
  /** Width to assume before the view has been laid out. */
  initialWidth: number;
  testID?: string;
};

const isWeb = Platform.OS === 'web';

/**
 * A horizontally swiping page view on a paging ScrollView (the same on every platform). Pages
 * narrower than the view are centred, so that their neighbours peek in.
 */
export const PagingView = forwardRef<PagingViewHandle, PagingViewProps>(function PagingView(
  { count, viewportFraction = 1, height, renderPage, onPageChanged, initialWidth, testID },
  ref,
) {
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(initialWidth);
  const [animating, setAnimating] = useState(false);
  const offset = useRef(0);
  const shown = useRef(0);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  const pageWidth = width * viewportFraction;
  const inset = (width - pageWidth) / 2;

  const settle = useCallback(
    (index: number) => {
      if (index === shown.current) return;
      shown.current = index;
      onPageChanged(index);
    },
    [onPageChanged],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (animation.current || pageWidth <= 0) return;
    const index = Math.min(Math.max(Math.round(offset.current / pageWidth), 0), Math.max(count - 1, 0));
    settle(index);
  };

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, duration, easing) {
        if (index < 0 || index >= count) return;
        animation.current?.stop();
        const value = new Animated.Value(offset.current);
        value.addListener(({ value: x }) => scrollRef.current?.scrollTo({ x, animated: false }));
        // The browser's scroll snapping would pull each step back to a page edge.
        if (isWeb) setAnimating(true);
        const run = Animated.timing(value, {
          toValue: index * pageWidth,
          duration,
          easing,
          useNativeDriver: false,
        });
        animation.current = run;
        run.start(() => {
          value.removeAllListeners();
          if (animation.current === run) animation.current = null;
          offset.current = index * pageWidth;
          scrollRef.current?.scrollTo({ x: index * pageWidth, animated: false });
          if (isWeb) setAnimating(false);
          settle(index);
        });
      },
    }),
    [count, pageWidth, settle],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  const fullPages = viewportFraction === 1;
  const webSnap = (isWeb ? { scrollSnapType: animating ? 'none' : 'x mandatory' } : {}) as ViewStyle;
  const webSnapChild = (isWeb ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        pagingEnabled={!isWeb && fullPages}
        snapToInterval={!isWeb && !fullPages && pageWidth > 0 ? pageWidth : undefined}
        decelerationRate={!isWeb && !fullPages ? 'fast' : undefined}
        disableIntervalMomentum
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[styles.fill, webSnap]}
        // Reachable from the keyboard on the web, which scrolls it with the arrow keys.
        {...(isWeb ? { focusable: true } : {})}
        contentContainerStyle={{ paddingHorizontal: inset }}
        testID={testID ? `${testID}.scroll` : undefined}
      >
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={[{ width: pageWidth, height: '100%' }, webSnapChild]}>
            {renderPage(index, pageWidth)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
