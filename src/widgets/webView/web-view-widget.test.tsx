/*
 * Drives `WebViewWidget` with a fake web view passed as its `view` prop, so no platform view is
 * needed. Rendering the widget hands its callbacks to the fake; the test then calls `create` and
 * `finishLoad` in the order it wants and reads in `ran` what reached the page. Both helpers need
 * the widget to be rendered first, because they call through the props caught during that render.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { EmbeddedWebViewProps, WebViewController } from '@/platform/webview/webview.types';
import { flushMicrotasks } from '@test/fakes/deferred';
import { renderScreen } from '@test/render';

import { hideRecipesHeaderScript, hideStoreHeaderScript } from './scripts';
import { WebViewWidget } from './web-view-widget';

// The store's own pages, as the test build's settings name them (loopback counts as https there).
const store = `http://127.0.0.1:${process.env.VELMO_TEST_PORT}`;

/** A web view the test drives: it creates its controller and finishes page loads on demand. */
class FakeWebView {
  /**
   * Replaced at each render of the view, so the helpers call the latest callbacks. It stays
   * undefined when the widget never renders the view, which is how the refusal test knows that
   * nothing was loaded.
   */
  props: EmbeddedWebViewProps | undefined;
  readonly ran: string[] = [];
  readonly controller: WebViewController = {
    runJavaScript: async (script) => {
      this.ran.push(script);
    },
  };

  /**
   * An arrow function, because React calls it as a plain function and `this` must still be the
   * fake.
   */
  readonly View = (props: EmbeddedWebViewProps) => {
    this.props = props;
    return <Text testID={props.testID}>{props.url}</Text>;
  };

  async create() {
    await act(async () => {
      this.props!.onControllerReady(this.controller);
      // The script runs in a promise chain behind the controller; flushing lets that chain finish
      // before the caller looks at `ran`.
      await flushMicrotasks();
    });
  }

  /**
   * By default the page that finished is the address the widget asked for; another `url` plays a
   * navigation inside the page.
   */
  async finishLoad(url = this.props!.url) {
    await act(async () => {
      this.props!.onPageFinished?.(url);
      await flushMicrotasks();
    });
  }
}

describe('WebViewWidget', () => {
  it('shows the title and starts loading the address at once', () => {
    const web = new FakeWebView();
    renderScreen(
      <WebViewWidget
        url="https://tienda.test/checkout#/profile"
        title="Carrito de compras"
        view={web.View}
      />,
    );
    expect(screen.getByText('Carrito de compras')).toBeTruthy();
    expect(web.props?.url).toBe('https://tienda.test/checkout#/profile');
  });

  it('without a script never runs anything in the page', async () => {
    const web = new FakeWebView();
    renderScreen(<WebViewWidget url="https://tienda.test/" title="Noticia" view={web.View} />);
    await web.create();
    await web.finishLoad();
    await web.finishLoad('https://tienda.test/otra');
    expect(web.ran).toEqual([]);
  });

  it('runs the script after every finished load, waiting for the controller when a load ends first', async () => {
    const web = new FakeWebView();
    renderScreen(
      <WebViewWidget
        url={`${store}/recetas/`}
        title="Recetas"
        script={hideRecipesHeaderScript}
        view={web.View}
      />,
    );
    // No controller exists yet, so the script waits on the completer's future. `create` then
    // releases exactly one run.
    await web.finishLoad();
    expect(web.ran).toEqual([]);
    await web.create();
    expect(web.ran).toEqual([hideRecipesHeaderScript]);
    await web.finishLoad(`${store}/recetas/ajiaco`);
    expect(web.ran).toEqual([hideRecipesHeaderScript, hideRecipesHeaderScript]);
  });

  it('keeps the first controller when the view reports one again', async () => {
    const web = new FakeWebView();
    renderScreen(
      <WebViewWidget
        url={`${store}/`}
        title="Información Legal"
        script={hideStoreHeaderScript}
        view={web.View}
      />,
    );
    await web.create();
    const other: string[] = [];
    await act(async () => {
      // The completer is already completed, so this second controller is dropped and the next load
      // still uses the first.
      web.props!.onControllerReady({ runJavaScript: async (s) => void other.push(s) });
    });
    await web.finishLoad();
    expect(web.ran).toEqual([hideStoreHeaderScript]);
    expect(other).toEqual([]);
  });

  it('never runs the script on a page of another site, also after a navigation away from the store', async () => {
    const web = new FakeWebView();
    renderScreen(
      <WebViewWidget url={`${store}/`} title="Recetas" script={hideStoreHeaderScript} view={web.View} />,
    );
    await web.create();
    // The address of the finished page decides, not the one the widget was given. The skipped load
    // is not made up for later: the store page that follows adds a single run.
    await web.finishLoad('https://otro-sitio.example/');
    expect(web.ran).toEqual([]);
    await web.finishLoad();
    expect(web.ran).toEqual([hideStoreHeaderScript]);
  });

  it.each(['http://otro-sitio.example/', 'javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])(
    'loads nothing for %s and shows the error text',
    (url) => {
      const web = new FakeWebView();
      renderScreen(<WebViewWidget url={url} title="Noticia" view={web.View} />);
      // The link rule's decision is not `web`, so the error takes the place of the view.
      expect(web.props).toBeUndefined();
      expect(screen.getByTestId('webview.refused.error')).toBeTruthy();
    },
  );

  it('a script that fails inside the page leaves the screen as it is', async () => {
    const web = new FakeWebView();
    renderScreen(
      <WebViewWidget url="https://tienda.test/" title="Recetas" script="throw 1" view={web.View} />,
    );
    await act(async () => {
      web.props!.onControllerReady({ runJavaScript: () => Promise.reject(new Error('ReferenceError')) });
    });
    await web.finishLoad();
    expect(screen.getByText('Recetas')).toBeTruthy();
  });
});
