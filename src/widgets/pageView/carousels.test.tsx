/*
 * Checks the carousels through what they render: dot widths and colours, page scales, and the
 * product a button opens. A scroll event with a chosen offset stands for a swipe; PagingView turns
 * that offset into a page index, Carousel keeps it as state, and the dots and scaled pages animate
 * towards it. Animation tests swap in fake timers before rendering, so the clock can be stopped
 * halfway through a change. TitleSection is covered here as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Banners } from '@/models/banner.model';
import { palette } from '@/theme/palette';
import { product } from '@test/fakes/fake-products-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { TitleSection } from '../title/title-section';
import { MainPageViewWidget } from './main-page-view-widget';
import { ProductDetailPageView } from './product-detail-page-view';
import { ProductPageViewWidget } from './product-page-view-widget';

const look = {
  activeDotWidth: 30,
  dotSize: 6,
  activeColor: palette.brandBlue,
  inactiveColor: palette.inactiveDot,
};

function registry() {
  // Banner cards wait on the configuration document; it never arrives here.
  return testRegistry().registry;
}

/**
 * Returns a snapshot of the dot's merged style, with the animated width as a plain number at that
 * moment; call it again after moving the clock.
 */
function dotStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    width: number;
    height: number;
    backgroundColor: string;
  };
}

/** Swipes a carousel's page view to the page at offset `x`. */
function swipeTo(pagesTestID: string, x: number) {
  // PagingView attaches its scroll handler to the inner ScrollView, whose testID is the pages'
  // testID plus `.scroll`. That handler reads `contentOffset.x` and nothing else of this event.
  fireEvent.scroll(screen.getByTestId(`${pagesTestID}.scroll`), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3000, height: 100 },
      layoutMeasurement: { width: 750, height: 100 },
    },
  });
}

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => new Banners({ image: `https://img.test/b${i}.jpg` }));
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/p${i}.jpg`);
/**
 * Ids start at 1, so the product on page index 1 has id '2'.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => product(String(i + 1)));

// The second entry of a row is the widget's default testID. The widgets are built without a
// testID, so changing a default there breaks the lookups below.
describe.each([
  [
    'MainPageViewWidget',
    'banner-carousel',
    (n: number) => <MainPageViewWidget items={banners(n)} {...look} />,
  ],
  [
    'ProductDetailPageView',
    'picture-carousel',
    (n: number) => <ProductDetailPageView items={pictures(n)} {...look} />,
  ],
  [
    'ProductPageViewWidget',
    'product-carousel',
    (n: number) => <ProductPageViewWidget items={products(n)} {...look} />,
  ],
])('%s', (_, id, build) => {
  it('with one item shows one dot, 30 wide', () => {
    renderScreen(build(1), { registry: registry() });
    expect(dotStyle(`${id}.dot.0`)).toMatchObject({ width: 30, height: 6 });
    expect(screen.queryByTestId(`${id}.dot.1`)).toBeNull();
  });

  it('starts on the first page: its dot wide in the active colour, the others dotSize wide', () => {
    renderScreen(build(3), { registry: registry() });
    // The colour comes out of an interpolation as an rgb-style string, so the test matches its
    // three channels and not the palette's own notation.
    expect(dotStyle(`${id}.dot.0`)).toMatchObject({
      width: 30,
      backgroundColor: expect.stringMatching(/0, 66, 122/),
    });
    expect(dotStyle(`${id}.dot.1`)).toMatchObject({
      width: 6,
      backgroundColor: expect.stringMatching(/221, 221, 221/),
    });
  });

  it('a swipe makes the dot of the page shown the wide one, with a 300 ms change', () => {
    jest.useFakeTimers();
    try {
      renderScreen(build(3), { registry: registry() });
      // Banner pages take 95 % of the 750 wide view, 712.5, and the others the full 750. The
      // layout event does not fire here, so the width stays PagingView's `initialWidth`. For
      // banners the swipe goes to 1425, and 1425 / 712.5 rounds to page 2.
      const pageWidth = id === 'banner-carousel' ? 750 * 0.95 : 750;
      swipeTo(`${id}.pages`, pageWidth * 2);
      // Half of the 300 ms linear change: the width is near 6 + 24 × 0.5 = 18. The test accepts
      // any value strictly between the ends, as the exact one depends on frame timing.
      act(() => jest.advanceTimersByTime(150));
      const halfway = dotStyle(`${id}.dot.2`).width;
      expect(halfway).toBeGreaterThan(6);
      expect(halfway).toBeLessThan(30);
      // Brings the total to 350 ms, past the end of the change, so the exact end widths can be
      // compared.
      act(() => jest.advanceTimersByTime(200));
      expect(dotStyle(`${id}.dot.2`).width).toBe(30);
      expect(dotStyle(`${id}.dot.0`).width).toBe(6);
    } finally {
      // Runs even when an expectation throws, so that fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('MainPageViewWidget pages', () => {
  it('draws the page shown at full scale and its neighbours at 85 %, moving in 800 ms', () => {
    jest.useFakeTimers();
    try {
      renderScreen(<MainPageViewWidget items={banners(2)} {...look} />, { registry: registry() });
      const scaleOf = (index: number) => {
        const style = StyleSheet.flatten(screen.getByTestId(`banner-carousel.page.${index}`).props.style) as {
          transform: { scale: number }[];
        };
        // ScaledPage's transform holds a single entry, the scale.
        return style.transform[0]!.scale;
      };
      expect([scaleOf(0), scaleOf(1)]).toEqual([1, 0.85]);
      swipeTo('banner-carousel.pages', 750 * 0.95);
      // Halfway through the 800 ms, where the symmetric easing puts the scale near 0.925; the next
      // step ends at 900 ms, after the animation has finished.
      act(() => jest.advanceTimersByTime(400));
      expect(scaleOf(1)).toBeGreaterThan(0.85);
      expect(scaleOf(1)).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(500));
      expect([scaleOf(0), scaleOf(1)]).toEqual([0.85, 1]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ProductPageViewWidget', () => {
  it('"Ver producto" opens the product of its page', () => {
    // The route gets an empty screen, enough to observe the navigation stack and the parameters.
    const app = renderScreen(<ProductPageViewWidget items={products(2)} {...look} />, {
      registry: registry(),
      routes: { '/product-detail': () => <></> },
    });
    // PagingView renders all pages at once, so both buttons exist without a swipe and the second
    // one belongs to page index 1.
    fireEvent.press(screen.getAllByText('Ver producto')[1]!);
    expect(app.stack()).toEqual(['#test', '/product-detail']);
    expect(app.topParams()).toEqual({ productId: '2' });
  });
});

describe('TitleSection', () => {
  it('runs its action when the action text is tapped', () => {
    const action = jest.fn();
    renderScreen(<TitleSection title="Recetas" actionText="Ver todo" action={action} />);
    fireEvent.press(screen.getByText('Ver todo'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Recetas')).toBeTruthy();
  });

  // The action element is expected to exist even with no text, so the tap has a target and proves
  // that a missing `action` is tolerated.
  it('without action text shows nothing on the right, and without action a tap there does nothing', () => {
    renderScreen(<TitleSection title="También te puede interesar" />);
    expect(screen.getByTestId('title-section.action')).toHaveTextContent('');
    expect(() => fireEvent.press(screen.getByTestId('title-section.action'))).not.toThrow();
  });
});
