/*
 * Tests the on-boarding screen through a rendered app whose document, dots and welcome route are
 * supplied by the test. The helpers build a document with a chosen number of slides, render the
 * route and wait until the slides are drawn. The tests then press the arrow or "Omitir" or swipe,
 * and check the route stack, the shared `dots.currentIndex` and the styles of the dots. Loading,
 * failure and retry are driven by promises that the test settles itself.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { MagicStore } from '@/models/magic-store.model';
import { DotIndicatorProvider } from '@/provider/dots.provider';
import { deferred, flushMicrotasks } from '@test/fakes/deferred';
import { variant, velmoFixture } from '@test/fixtures/fixtures';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

/**
 * Rewrites the slide list of the fixture and parses it as the app would. Picture names count from
 * 1 while the slides' testIDs count from 0; a count of 0 gives an empty list.
 */
function documentWithSlides(count: number): MagicStore {
  return MagicStore.fromJson(
    variant(velmoFixture('site-config'), (doc) => {
      doc.Introduccion.contenido = Array.from({ length: count }, (_, i) => ({
        image: `https://img.test/slide-${i + 1}.png`,
        copy: `https://img.test/copy-${i + 1}.png`,
      }));
    }),
  );
}

/** The welcome screen's place: its button does what the system back action does. */
function WelcomeStub() {
  // With no route below, `goBack` leaves the stack as it is, which the "Omitir" test relies on.
  const navigation = useNavigation();
  return (
    <Pressable testID="welcome.back" onPress={() => navigation.goBack()}>
      <Text>welcome</Text>
    </Pressable>
  );
}

/**
 * The caller's promise decides whether the screen waits, shows slides or fails. The dots object is
 * made here and put in the registry before rendering, so that the test reads the very object the
 * page writes to.
 */
function setUp(load: Promise<MagicStore>) {
  const dots = new DotIndicatorProvider();
  const { registry } = testRegistry({ document: load });
  registry.provide(DotIndicatorProvider, dots);
  const app = renderScreen(null, {
    registry,
    initialRoute: { name: '/on-boarding' },
    routes: { '/welcome': () => <WelcomeStub /> },
  });
  return { app, dots, registry };
}

/**
 * Flushing inside `act` lets the resolved document reach the screen, so tests start with the
 * slides drawn.
 */
async function withSlides(count: number) {
  const result = setUp(Promise.resolve(documentWithSlides(count)));
  await act(flushMicrotasks);
  return result;
}

/**
 * The dot's style may be a nested list; flattening merges it into one object with the width in
 * force at this moment of the animation.
 */
function dotWidth(index: number): number {
  return (StyleSheet.flatten(screen.getByTestId(`onboarding.dot.${index}`).props.style) as { width: number })
    .width;
}

/** Swipes the slides to page `index` by hand. */
function swipeTo(index: number) {
  // A page is 750 wide here: page 2 lies at x = 1500 in a content of 2250. The content size stays
  // that of three pages even in tests with fewer slides.
  fireEvent.scroll(screen.getByTestId('onboarding.slides.scroll'), {
    nativeEvent: {
      contentOffset: { x: index * 750, y: 0 },
      contentSize: { width: 2250, height: 1000 },
      layoutMeasurement: { width: 750, height: 1000 },
    },
  });
}

describe('OnBoardingPage', () => {
  it('shows a progress indicator while the document loads, then the slides in document order', async () => {
    // A deferred load stays open until the test resolves it, which leaves time to check the
    // waiting state.
    const load = deferred<MagicStore>();
    const { registry } = setUp(load.promise);
    expect(screen.getByTestId('onboarding.progress')).toBeTruthy();
    // Both of the screen's state objects are there from its first frame, before the document.
    expect(registry.isCreated(DotIndicatorProvider)).toBe(true);
    expect(screen.queryByTestId('onboarding.skip')).toBeNull();
    await act(async () => {
      load.resolve(documentWithSlides(3));
      await flushMicrotasks();
    });
    expect(screen.queryByTestId('onboarding.progress')).toBeNull();
    // The anchored pattern takes in only the numbered slides, not the pager's own testIDs. Matches
    // come in tree order, so comparing the list checks the order as well.
    expect(screen.getAllByTestId(/^onboarding\.slide\.\d$/).map((s) => s.props.testID)).toEqual([
      'onboarding.slide.0',
      'onboarding.slide.1',
      'onboarding.slide.2',
    ]);
    expect(screen.getByText('Omitir')).toBeTruthy();
  });

  it('shows the error text, without "Omitir" nor the arrow, when the document does not load', async () => {
    setUp(Promise.reject(new Error('offline')));
    await act(flushMicrotasks);
    expect(screen.getByText('Ha ocurrido un error, por favor inténtalo de nuevo más tarde')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.skip')).toBeNull();
    expect(screen.queryByTestId('onboarding.next')).toBeNull();
  });

  it('"Reintentar" loads the document again: waiting, then the slides once it arrives', async () => {
    // One promise per request: `calls++` hands out the first to the initial load and the second to
    // the retry, so each can be settled on its own.
    const loads = [deferred<MagicStore>(), deferred<MagicStore>()];
    let calls = 0;
    const { registry } = testRegistry({
      clients: { magicStore: { getDataMagicStore: () => loads[calls++]!.promise } },
    });
    renderScreen(null, { registry, initialRoute: { name: '/on-boarding' } });
    loads[0]!.reject(new Error('basura'));
    await act(flushMicrotasks);
    fireEvent.press(screen.getByTestId('onboarding.retry'));
    // Exactly 2 means that the press asked the client again, once, and did not reuse the failed
    // answer.
    expect(calls).toBe(2);
    expect(screen.getByTestId('onboarding.progress')).toBeTruthy();
    loads[1]!.resolve(documentWithSlides(2));
    await act(flushMicrotasks);
    expect(screen.getByTestId('onboarding.slide.0')).toBeTruthy();
    expect(screen.getByTestId('onboarding.skip')).toBeTruthy();
  });

  it('the arrow turns to slide 2, then 3, then pushes the welcome screen over the on-boarding', async () => {
    const { app, dots } = await withSlides(3);
    fireEvent.press(screen.getByTestId('onboarding.next'));
    // The arrow aims at `dots.currentIndex + 1`, so a press before the page change is reported
    // would aim at slide 2 again. Each turn is therefore awaited before the next press.
    await waitFor(() => expect(dots.currentIndex).toBe(1));
    fireEvent.press(screen.getByTestId('onboarding.next'));
    await waitFor(() => expect(dots.currentIndex).toBe(2));
    // The second press only turned to index 2. The third finds 2 >= 2, the last index, and pushes.
    expect(screen.queryByTestId('welcome.back')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding.next'));
    expect(app.stack()).toEqual(['/on-boarding', '/welcome']);
  });

  it('a quick second tap on the last slide, once the welcome screen covers it, opens nothing more', async () => {
    const { app } = await withSlides(1);
    // The element is taken before the first press and reused, because the covered screen counts as
    // hidden afterwards. With one slide the last index is 0, so both presses ask for the welcome
    // screen and the stack must still hold it once.
    const arrow = screen.getByTestId('onboarding.next', { includeHiddenElements: true });
    fireEvent.press(arrow);
    fireEvent.press(arrow);
    expect(app.stack()).toEqual(['/on-boarding', '/welcome']);
  });

  it('the arrow turns the page in 400 ms with the standard ease-in-out curve', async () => {
    await withSlides(3);
    const timing = jest.spyOn(Animated, 'timing');
    try {
      fireEvent.press(screen.getByTestId('onboarding.next'));
      // Other timings may run during the press, so the page turn is picked out by its 400 ms.
      const config = timing.mock.calls.map(([, c]) => c).find((c) => c.duration === 400);
      const easing = config?.easing;
      expect(easing).toBeDefined();
      // cubic-bezier(0.42, 0, 0.58, 1): slow at both ends, symmetric about the middle.
      expect(easing!(0.25)).toBeCloseTo(0.129, 2);
      // Symmetry shows in the pairs: 0.129 at a quarter and 0.871 at three quarters add up to 1.
      expect(easing!(0.5)).toBeCloseTo(0.5, 3);
      expect(easing!(0.75)).toBeCloseTo(0.871, 2);
    } finally {
      // Restored even if an expectation fails, so later tests get the real `timing`.
      timing.mockRestore();
    }
  });

  it('back from the welcome screen reached by the arrow shows the last slide again', async () => {
    const { app, dots } = await withSlides(2);
    // Of two slides, index 1 is the last, so a single press of the arrow leaves the screen.
    swipeTo(1);
    fireEvent.press(screen.getByTestId('onboarding.next'));
    expect(app.stack()).toEqual(['/on-boarding', '/welcome']);
    fireEvent.press(screen.getByTestId('welcome.back'));
    expect(app.stack()).toEqual(['/on-boarding']);
    // The arrow pushes, so the on-boarding stays below with its index; a replaced screen would
    // have nothing to come back to.
    expect(dots.currentIndex).toBe(1);
    expect(screen.getByTestId('onboarding.slide.1')).toBeTruthy();
  });

  it('after "Omitir" the welcome screen is the only route: back has nothing to return to', async () => {
    const { app } = await withSlides(2);
    fireEvent.press(screen.getByTestId('onboarding.skip'));
    fireEvent.press(screen.getByTestId('welcome.back'));
    // The stub's back button was pressed with a single route on the stack, and that route stays.
    expect(app.stack()).toEqual(['/welcome']);
    expect(screen.queryByTestId('onboarding.screen')).toBeNull();
  });

  it.each([0, 1, 2])('"Omitir" on slide %i replaces the on-boarding by the welcome screen', async (slide) => {
    const { app } = await withSlides(3);
    swipeTo(slide);
    fireEvent.press(screen.getByTestId('onboarding.skip'));
    expect(app.stack()).toEqual(['/welcome']);
  });

  it('swiping back to slide 1 makes the first dot the wide white one, in 300 ms', async () => {
    const { dots } = await withSlides(3);
    // Fake timers start only after the slides are drawn; from here the dots move just as far as
    // the clock is advanced.
    jest.useFakeTimers();
    try {
      swipeTo(2);
      act(() => jest.advanceTimersByTime(300));
      expect(dots.currentIndex).toBe(2);
      // Page 2 is current after the full 300 ms: its dot has grown to 40 and the first has shrunk
      // to 8.
      expect([dotWidth(0), dotWidth(2)]).toEqual([8, 40]);
      swipeTo(0);
      act(() => jest.advanceTimersByTime(300));
      expect(dots.currentIndex).toBe(0);
      expect([dotWidth(0), dotWidth(1), dotWidth(2)]).toEqual([40, 8, 8]);
      const first = StyleSheet.flatten(screen.getByTestId('onboarding.dot.0').props.style);
      const other = StyleSheet.flatten(screen.getByTestId('onboarding.dot.1').props.style);
      expect(first).toMatchObject({
        height: 8,
        borderRadius: 5,
        marginRight: 2,
        backgroundColor: 'rgba(255, 255, 255, 1)',
      });
      // More digits are allowed after 0.50 because half opacity held in one byte reads back as 128
      // / 255, about 0.502.
      expect(other.backgroundColor).toMatch(/^rgba\(181, 181, 181, 0\.50\d*\)$/);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['"Omitir"', 'onboarding.skip', ['/welcome']],
    ['the arrow', 'onboarding.next', ['/on-boarding', '/welcome']],
  ])(
    'a document without slides shows no dots, and %s leads to the welcome screen',
    async (_, control, stack) => {
      // Without slides the last index is -1, so the arrow's check 0 >= -1 holds at once and it
      // pushes. "Omitir" replaces instead, hence the two different stacks.
      const { app } = await withSlides(0);
      expect(screen.queryByTestId('onboarding.dot.0')).toBeNull();
      fireEvent.press(screen.getByTestId(control));
      expect(app.stack()).toEqual(stack);
    },
  );
});
