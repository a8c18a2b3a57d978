/*
 * Presses controls on stub screens and compares the resulting stack, to pin down when a tap, a
 * late answer or a callback may open a screen. The taps go through AppNavigation, which asks the
 * guard whether the screen is loading, is on top and is not receiving a second tap; continuations
 * pass without those questions. Loads are deferred promises that a test settles by hand, and
 * pointer positions and times are fed in directly. The guard's state is shared, so it is reset
 * before each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type Deferred, deferred, flushMicrotasks } from '@test/fakes/deferred';
import { product } from '@test/fakes/fake-products-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { useAppNavigation, useRouteArguments } from './navigation';
import { asContinuation, doubleTapMs, notePointerDown, resetTapGuard } from './tap-guard';

/**
 * Holds one entry per load started, so its length also tells whether a refused tap called load at
 * all.
 */
let loads: Deferred<string>[] = [];
const load = () => {
  const next = deferred<string>();
  loads.push(next);
  return next.promise;
};

/** A screen with the kinds of navigating controls the app has. */
function Start() {
  // "slow" marks the screen as loading through openAfter, whereas "away" pushes inside a
  // continuation and so gets through even during that load.
  const navigation = useAppNavigation();
  return (
    <>
      <Pressable testID="tile" onPress={() => navigation.push('/categories')} />
      <Pressable testID="cart" onPress={() => navigation.push('/cart')} />
      <Pressable
        testID="slow"
        onPress={() =>
          void navigation.openAfter(load, (title) =>
            navigation.push('/web-view', { url: 'https://x.test', title }),
          )
        }
      />
      <Pressable testID="away" onPress={() => asContinuation(() => navigation.push('/categories'))()} />
      <Pressable
        testID="login"
        onPress={() =>
          navigation.push('/login', {
            // Closes over the first screen's navigation, which is covered by the time the login
            // screen calls it; the push works because route arguments have their callbacks wrapped
            // as continuations.
            onSuccess: () => navigation.push('/main'),
            onBack: () => navigation.pop(),
          })
        }
      />
    </>
  );
}

/**
 * Offers both ways onward: onSuccess acts for the screen below, while "login.cart" uses this
 * screen's own navigation and is held to the double-tap rule.
 */
function LoginStub() {
  const { onSuccess } = useRouteArguments<'/login'>();
  const navigation = useAppNavigation();
  return (
    <>
      <Pressable testID="login.done" onPress={onSuccess} />
      <Pressable testID="login.close" onPress={() => navigation.pop()} />
      <Pressable testID="login.cart" onPress={() => navigation.push('/cart')} />
    </>
  );
}

/**
 * pop does not ask the guard, so this control works immediately after a tap that navigated.
 */
function Back() {
  const navigation = useAppNavigation();
  return (
    <Pressable testID="back" onPress={() => navigation.pop()}>
      <Text>atrás</Text>
    </Pressable>
  );
}

/** Opens one of the unnamed screens by name, with a callback for its back arrow. */
function ResultsOpener() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID="results"
      onPress={() =>
        navigation.pushScreen('results', {
          products: [product('1')],
          title: 'Vistos',
          // Runs from the results screen on top, on behalf of this one.
          onBackPressed: () => navigation.push('/cart'),
        })
      }
    />
  );
}

function setUp() {
  loads = [];
  resetTapGuard();
  return renderScreen(<Start />, {
    routes: {
      '/login': () => <LoginStub />,
      '/categories': () => <Back />,
      '/web-view': () => <Back />,
      '/cart': () => <Back />,
      '/main': () => <Back />,
    },
  });
}

/** A tap: in the browser, its handlers run while the browser dispatches the tap's event. */
const press = (id: string) => {
  const global = globalThis as { event?: unknown };
  global.event = { type: 'click' };
  try {
    // Covered screens count as hidden, and several tests press a control on one of them on
    // purpose.
    fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  } finally {
    // Removed even when the press throws, so that answers settled later run with no current event.
    delete global.event;
  }
};

describe('a tap acts once', () => {
  it('a second tap on a screen already covered by the first opens nothing, on the same control or another', () => {
    const app = setUp();
    press('tile');
    press('tile');
    press('cart');
    expect(app.stack()).toEqual(['#test', '/categories']);
    press('back');
    // The first screen is on top again and takes the tap; the cart press refused earlier was
    // dropped, not kept for later.
    press('cart');
    expect(app.stack()).toEqual(['#test', '/cart']);
  });

  it('while a tap waits for what it opens, the screen ignores its other navigating taps; then opens once', async () => {
    const app = setUp();
    press('slow');
    press('slow');
    press('tile');
    // The second press leaves openAfter before load is called, because the screen is already
    // marked as loading.
    expect(loads).toHaveLength(1);
    expect(app.stack()).toEqual(['#test']);
    await act(async () => {
      loads[0]!.resolve('Términos');
      await flushMicrotasks();
    });
    expect(app.stack()).toEqual(['#test', '/web-view']);
  });

  it('what arrives after its screen left the top of the stack opens nothing', async () => {
    const app = setUp();
    press('slow');
    // The customer moves on meanwhile (here: a continuation of an earlier flow opens a screen).
    press('away');
    // The load succeeds, but its screen is no longer focused, so openAfter clears the loading mark
    // and returns without calling open.
    await act(async () => {
      loads[0]!.resolve('tarde');
      await flushMicrotasks();
    });
    expect(app.stack()).toEqual(['#test', '/categories']);
  });

  it('a load that fails lets the screen take taps again', async () => {
    const app = setUp();
    press('slow');
    await act(async () => {
      loads[0]!.reject(new Error('offline'));
      await flushMicrotasks();
    });
    press('tile');
    expect(app.stack()).toEqual(['#test', '/categories']);
  });

  it('a screen opened by an answer, not by a tap, leaves the double-tap rule to the tap before', async () => {
    const app = setUp();
    notePointerDown(100, 700, performance.now() - 300);
    press('slow');
    await act(async () => {
      // The push made by this answer runs as a continuation, so it records no navigating tap of
      // its own; the recorded one is still the press on "slow", made by the first screen.
      loads[0]!.resolve('Resultados');
      await flushMicrotasks();
    });
    // Back on the first screen, the same place is tapped again at once.
    press('back');
    notePointerDown(100, 700, performance.now() - 100);
    press('tile');
    expect(app.stack()).toEqual(['#test', '/categories']);
  });

  it('the screen that navigated, on top again, takes a tap at the same place at once', () => {
    const app = setUp();
    notePointerDown(100, 700, performance.now() - 300);
    press('tile');
    press('back');
    // This lands on the same spot roughly 200 ms after the first touch, yet it is accepted because
    // the screen asking is the one that navigated.
    notePointerDown(100, 700, performance.now() - 100);
    press('tile');
    expect(app.stack()).toEqual(['#test', '/categories']);
  });

  it('a screen opened when its load arrives is not taken for a second tap, wherever the last tap was', async () => {
    const app = setUp();
    notePointerDown(100, 700, performance.now() - 100);
    press('slow');
    // A tap next to it that navigates nothing (a search suggestion switching its page's view).
    notePointerDown(102, 700, performance.now() - 20);
    // The answer's push is allowed as a continuation before the guard compares any pointer
    // positions, so the touch just noted beside the first has no say.
    await act(async () => {
      loads[0]!.resolve('Términos');
      await flushMicrotasks();
    });
    expect(app.stack()).toEqual(['#test', '/web-view']);
  });

  it('an unnamed screen opened by name opens once, with its arguments; its callbacks act as continuations', () => {
    // This test renders its own screen instead of calling setUp, so it has to reset the guard
    // itself.
    resetTapGuard();
    const app = renderScreen(<ResultsOpener />, {
      registry: testRegistry().registry,
      routes: { '/cart': () => <Back /> },
    });
    press('results');
    press('results');
    expect(app.stack()).toEqual(['#test', '#unnamed']);
    expect(screen.getByTestId('results.appbar')).toHaveTextContent(/Vistos/);
    expect(screen.getByText('Producto 1')).toBeTruthy();
    // The back arrow calls onBackPressed from the results screen. The push belongs to the covered
    // opener and adds the cart on top; the results screen stays below it.
    press('results.appbar.back');
    expect(app.stack()).toEqual(['#test', '#unnamed', '/cart']);
  });

  it('continuations handed over in route arguments run on behalf of the screen below', () => {
    const app = setUp();
    press('login');
    // Without the wrapping, the push would be refused, since the first screen is under the login
    // screen.
    press('login.done');
    expect(app.stack()).toEqual(['#test', '/login', '/main']);
  });

  // Each row gives the delay in milliseconds, the sideways distance and the expected stack. Only a
  // touch that is both near and soon is refused: 5 aside after 100 ms opens nothing, while 200
  // aside after 100 ms, or 5 aside after doubleTapMs + 50, opens the cart.
  it.each([
    ['the same place, soon after', 100, 5, ['#test', '/login']],
    ['another place', 100, 200, ['#test', '/login', '/cart']],
    ['the same place, later', doubleTapMs + 50, 5, ['#test', '/login', '/cart']],
  ])(
    'in the browser, a tap at %s as the tap that navigated (landing on the new screen)',
    (_, afterMs, offset, stack) => {
      const app = setUp();
      // The extra 10 keeps the second touch in the past: with a delay of 100 the touches fall 110
      // ms and 10 ms before now.
      const start = performance.now() - afterMs - 10;
      notePointerDown(100, 700, start);
      press('login');
      // The second tap of a double tap lands on the screen just drawn, on a control that navigates.
      notePointerDown(100 + offset, 700, start + afterMs);
      // The login screen is focused and not loading, so only the second-tap check can refuse this
      // push.
      press('login.cart');
      expect(app.stack()).toEqual(stack);
    },
  );
});
