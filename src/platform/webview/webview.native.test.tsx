/*
 * Exercises the device web view against a mocked `react-native-webview`, firing the view's native
 * events by hand, so no page is ever loaded. The results are read from the props given to the
 * view, the scripts recorded in `injectedScripts`, the calls to `Linking.openURL`, and the
 * progress or error view on screen. `show` does the rendering for most tests and gives access to
 * the controller and the view. The script list and the spies are shared, so they are set up afresh
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { originOf, settings } from '../../config/settings';
import { EmbeddedWebView } from './webview.native';
import type { WebViewController } from './webview.types';

/**
 * This array belongs to the mock. It has to be emptied in place, since assigning a new one here
 * would cut the tests off from what the mock records.
 */
const { injectedScripts } = jest.requireMock('react-native-webview') as { injectedScripts: string[] };

/**
 * Taken from the settings, so the rows about store pages keep matching `isStorePage` when the
 * configured host changes.
 */
const store = originOf(settings.storefrontHost);
const storePage = `${store}/checkout#/profile`;

let openURL: jest.SpyInstance;
beforeEach(() => {
  injectedScripts.length = 0;
  // The stub has to return a promise, because `handToSystem` chains `.catch` on the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function show(
  url = storePage,
  more: { onPageFinished?: (url: string) => void; loadTimeoutMs?: number } = {},
) {
  // Filled in by the component's mount effect, which has run by the time `render` returns.
  let controller: WebViewController | undefined;
  render(
    <EmbeddedWebView
      url={url}
      title="Carrito de compras"
      onControllerReady={(ready) => (controller = ready)}
      testID="web"
      {...more}
    />,
  );
  // `view` looks the element up on each call: a retry changes the `key` and mounts a new view, so
  // an element kept from before would be stale.
  return { controller: () => controller!, view: () => screen.getByTestId('web') };
}

describe('EmbeddedWebView (device)', () => {
  it('loads the address with scripts on, no file access, no mixed content, no message channel', () => {
    const { view } = show();
    expect(view().props).toMatchObject({
      source: { uri: storePage },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      // Development builds only: the test runtime is one.
      webviewDebuggingEnabled: __DEV__,
      sharedCookiesEnabled: true,
      allowsBackForwardNavigationGestures: true,
      // Every address reaches the app's own rule.
      originWhitelist: ['*'],
    });
    // The library installs its page-to-app message bridge only when `onMessage` is set, so leaving
    // the prop out is what keeps the channel closed.
    expect(view().props.onMessage).toBeUndefined();
    expect(view().props.injectedJavaScript).toBeUndefined();
  });

  it('hands over its controller once, and reports each page that loaded', () => {
    const finished = jest.fn();
    const ready = jest.fn();
    const { rerender } = render(<EmbeddedWebView url={storePage} onControllerReady={ready} testID="web" />);
    // The second render adds `onPageFinished`. The component refreshes its callbacks ref on every
    // render, so later loads reach the new function, while the effect that hands over the
    // controller runs only on mount.
    rerender(
      <EmbeddedWebView url={storePage} onControllerReady={ready} onPageFinished={finished} testID="web" />,
    );
    fireEvent(screen.getByTestId('web'), 'load', { nativeEvent: { url: storePage } });
    fireEvent(screen.getByTestId('web'), 'load', { nativeEvent: { url: `${store}/next` } });
    expect(ready).toHaveBeenCalledTimes(1);
    expect(finished.mock.calls).toEqual([[storePage], [`${store}/next`]]);
  });
});

describe('the link rule inside the web view', () => {
  // After the address come `isTopFrame`, the navigation type, whether the view may load it, and
  // whether it goes to the system. The last rows show why the type matters: `tel:` in an inner
  // frame is dropped with `other` but handed over with `click`. `about:blank` is admitted only
  // inside a frame.
  it.each([
    ['an https page', 'https://recetas.example.co/pollo', true, 'other', true, false],
    ['a store page', `${store}/servicio-y-soporte`, true, 'other', true, false],
    ['a phone number', 'tel:+573001234567', true, 'click', false, true],
    ['a mail address', 'mailto:servicio@velmo.com.co', true, 'click', false, true],
    ['a WhatsApp chat', 'whatsapp://send?phone=573001234567', true, 'click', false, true],
    ['cleartext elsewhere', 'http://example.com/', true, 'click', false, false],
    ['a script address', 'javascript:alert(1)', true, 'click', false, false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'click', false, false],
    ['a local file', 'file:///etc/hosts', true, 'other', false, false],
    ['an unknown scheme', 'market://details?id=x', true, 'click', false, false],
    ['a blank top page', 'about:blank', true, 'other', false, false],
    ["a frame's blank document", 'about:blank', false, 'other', true, false],
    ['a data document in a frame', 'data:text/html,<p>x</p>', false, 'other', false, false],
    ['a phone number a frame opens by itself', 'tel:+573001234567', false, 'other', false, false],
    ['a phone number tapped in a frame', 'tel:+573001234567', false, 'click', false, true],
  ])('%s (%s)', (_, url, isTopFrame, navigationType, loads, toSystem) => {
    const { view } = show();
    let admitted: boolean | undefined;
    // An admitted request for the top frame also updates the component's state, hence `act`.
    act(() => {
      admitted = view().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType });
    });
    expect(admitted).toBe(loads);
    expect(openURL.mock.calls).toEqual(toSystem ? [[url]] : []);
  });

  it.each([
    ['an https page opens in this view', 'https://recetas.example.co/?q="x"', 'assign', false],
    ['a phone number goes to the system', 'tel:+573001234567', 'none', true],
    ['cleartext elsewhere is refused', 'http://example.com/', 'none', false],
    ['a script address is refused', 'javascript:alert(document.cookie)', 'none', false],
  ])('a page asking for a new window: %s', (_, targetUrl, injected, toSystem) => {
    const { view } = show();
    fireEvent(view(), 'openWindow', { nativeEvent: { targetUrl } });
    // The address is expected in normalised form and as a JSON string: `?q="x"` becomes
    // `?q=%22x%22`, so quotes in an address cannot end the string literal early.
    expect(injectedScripts).toEqual(
      injected === 'assign'
        ? [`window.location.assign(${JSON.stringify(new URL(targetUrl).href)});\ntrue;`]
        : [],
    );
    expect(openURL.mock.calls).toEqual(toSystem ? [[targetUrl]] : []);
  });

  it("runs the app's page scripts and shares cookies with frames only on the store's pages", async () => {
    const { controller, view } = show();
    expect(view().props.thirdPartyCookiesEnabled).toBe(true);
    await controller().runJavaScript('document.title = "x"');
    expect(injectedScripts).toEqual(['document.title = "x"\ntrue;']);

    // Admitting a top-frame request already moves the remembered page to the other site, and
    // `loadStart` then reports the same address.
    act(() => {
      view().props.onShouldStartLoadWithRequest({ url: 'https://otra.example.co/', isTopFrame: true });
    });
    fireEvent(view(), 'loadStart', { nativeEvent: { url: 'https://otra.example.co/' } });
    await controller().runJavaScript('document.title = "y"');
    // Still the single entry from before: the controller's promise resolves, but the script is
    // dropped because the current page is not the store's.
    expect(injectedScripts).toEqual(['document.title = "x"\ntrue;']);
    expect(view().props.thirdPartyCookiesEnabled).toBe(false);

    // Coming back to the store switches scripts on again without a new controller, since the page
    // is checked at each call.
    fireEvent(view(), 'loadStart', { nativeEvent: { url: storePage } });
    await controller().runJavaScript('document.title = "z"');
    expect(injectedScripts.at(-1)).toBe('document.title = "z"\ntrue;');
  });
});

describe('a page that cannot be loaded', () => {
  // `preventDefault` is a mock so that a test can check that the component called it, which stops
  // the library from drawing its own error text.
  const failure = (url: string) => ({
    nativeEvent: { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' },
    preventDefault: jest.fn(),
  });

  it('shows the title, "No se pudo cargar la página" and "Reintentar", never the library\'s text', () => {
    const finished = jest.fn();
    const { view } = show(storePage, { onPageFinished: finished });
    const event = failure(storePage);
    fireEvent(view(), 'error', event);

    expect(event.preventDefault).toHaveBeenCalled();
    expect(screen.getByTestId('web.error.title')).toHaveTextContent('Carrito de compras');
    expect(screen.getByText('No se pudo cargar la página')).toBeTruthy();
    expect(screen.getByTestId('web.error.retry')).toHaveTextContent('Reintentar');
    expect(screen.queryByText(/Error loading page|Domain:|Error Code:/)).toBeNull();
    // `onPageFinished` is called from the `load` event alone, so a failed page is not reported as
    // finished.
    expect(finished).not.toHaveBeenCalled();
  });

  it('"Reintentar" builds the view again on the page that failed, and the page comes back', async () => {
    const { view, controller } = show();
    const next = `${store}/checkout#/shipping`;
    // Moves on from the first address, so the test can tell a retry of the failed page from a
    // return to the one the view was opened with.
    fireEvent(view(), 'loadStart', { nativeEvent: { url: next } });
    fireEvent(view(), 'error', failure(next));

    await act(async () => fireEvent.press(screen.getByTestId('web.error.retry')));
    expect(screen.queryByTestId('web.error')).toBeNull();
    expect(view().props.source).toEqual({ uri: next });
    // The controller handed over at first still drives the new view.
    await controller().runJavaScript('1');
    expect(injectedScripts).toEqual(['1\ntrue;']);
  });

  // Android reports a dead page process with the first event and iOS with the second. Neither
  // handler reads an address from the event: the retry uses the last page the view reported.
  it.each(['renderProcessGone', 'contentProcessDidTerminate'])(
    'after the page process is gone (%s) offers "Reintentar"',
    (event) => {
      const { view } = show();
      fireEvent(view(), event, { nativeEvent: { didCrash: true } });
      expect(screen.getByTestId('web.error.retry')).toBeTruthy();
    },
  );

  // The rule is applied to `url` before any web view is rendered. There is no retry, as the same
  // address would meet the same answer, and even `tel:` is not handed to the system here, because
  // no one tapped it.
  it.each(['http://example.com/', 'javascript:alert(1)', 'tel:+573001234567'])(
    'an address the rule does not open in the view (%s) is never loaded',
    (url) => {
      show(url);
      expect(screen.queryByTestId('web')).toBeNull();
      expect(screen.getByText('No se pudo cargar la página')).toBeTruthy();
      expect(screen.queryByTestId('web.error.retry')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // `loading` starts as true and the first `load` clears it; later navigations in the same view do
  // not set it again.
  it('shows progress over the page until its first load, then the page', () => {
    const { view } = show();
    expect(screen.getByTestId('web.progress')).toBeTruthy();
    fireEvent(view(), 'load', { nativeEvent: { url: storePage } });
    expect(screen.queryByTestId('web.progress')).toBeNull();
  });

  // Two conditions must both hold for the error view: a status of at least 400 and a store
  // address. The 500 row fails the second and the 200 row the first.
  it.each([
    ['a store page answered 502', storePage, 502, true],
    ['a store page answered 404', `${store}/_secure/account#/profile`, 404, true],
    ["another site's page answered 500", 'https://noticias.example.com/nota', 500, false],
    ['a store page answered 200', storePage, 200, false],
  ])('%s: error view %s', (_, url, statusCode, fails) => {
    const { view } = show(url);
    fireEvent(view(), 'httpError', { nativeEvent: { url, statusCode, description: 'Bad Gateway' } });
    expect(screen.queryByTestId('web.error.retry') !== null).toBe(fails);
  });

  it('a page that does not load within the time-out gives way to "Reintentar", which loads it again', async () => {
    // Fake timers have to be on before `show`, because the time-out is started by an effect during
    // mounting.
    jest.useFakeTimers();
    try {
      show(storePage, { loadTimeoutMs: 4000 });
      // 3999 ms is one short of the 4000 ms limit, so nothing shows yet; the next millisecond
      // fires the timer.
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.queryByTestId('web.error')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('No se pudo cargar la página')).toBeTruthy();
      fireEvent.press(screen.getByTestId('web.error.retry'));
      // The retry clears the failure and sets `loading` again, so the indicator returns and a new
      // time-out starts for the new attempt.
      expect(screen.getByTestId('web.progress')).toBeTruthy();
      expect(screen.getByTestId('web').props.source).toEqual({ uri: storePage });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
