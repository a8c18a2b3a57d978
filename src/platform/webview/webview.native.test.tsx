import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from './webview.native';
import type { WebViewController } from './webview.types';

const { injectedScripts } = jest.requireMock('react-native-webview') as { injectedScripts: string[] };

beforeEach(() => {
  injectedScripts.length = 0;
});

describe('EmbeddedWebView (device)', () => {
  it('loads the address in a view with scripts on, no message channel and the shared cookie store', () => {
    render(
      <EmbeddedWebView
        url="https://www.velmo.com.co/checkout#/profile"
        onControllerReady={() => undefined}
        testID="web"
      />,
    );
    const view = screen.getByTestId('web');
    expect(view.props).toMatchObject({
      source: { uri: 'https://www.velmo.com.co/checkout#/profile' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: __DEV__,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      allowsBackForwardNavigationGestures: true,
    });
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
  });

  it('hands over its controller once, and the controller runs scripts in the page', async () => {
    const ready = jest.fn<void, [WebViewController]>();
    const { rerender } = render(
      <EmbeddedWebView url="https://a.co/" onControllerReady={ready} testID="web" />,
    );
    rerender(
      <EmbeddedWebView
        url="https://a.co/"
        onControllerReady={ready}
        onPageFinished={() => undefined}
        testID="web"
      />,
    );
    expect(ready).toHaveBeenCalledTimes(1);
    await ready.mock.calls[0]![0].runJavaScript('document.title = "x"');
    expect(injectedScripts).toEqual(['document.title = "x"\ntrue;']);
  });

  it('reports every finished page load with its address', () => {
    const finished = jest.fn();
    render(
      <EmbeddedWebView
        url="https://a.co/"
        onControllerReady={() => undefined}
        onPageFinished={finished}
        testID="web"
      />,
    );
    fireEvent(screen.getByTestId('web'), 'loadEnd', { nativeEvent: { url: 'https://a.co/' } });
    fireEvent(screen.getByTestId('web'), 'loadEnd', { nativeEvent: { url: 'https://a.co/next' } });
    expect(finished.mock.calls).toEqual([['https://a.co/'], ['https://a.co/next']]);
  });

  it('opens a page that asks for a new window inside the same view', () => {
    render(<EmbeddedWebView url="https://a.co/" onControllerReady={() => undefined} testID="web" />);
    const target = 'https://www.velmo.com.co/recetas?x="1"';
    fireEvent(screen.getByTestId('web'), 'openWindow', { nativeEvent: { targetUrl: target } });
    expect(injectedScripts).toEqual([`window.location.assign(${JSON.stringify(target)});\ntrue;`]);
  });
});
