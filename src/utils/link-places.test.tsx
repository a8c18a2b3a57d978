/**
 * @jest-environment jsdom
 */
// Every place that opens a link, against one table of links: https pages open in the app's web
// page (the page script only on the store's own pages), tel:/mailto:/whatsapp: go to the system,
// anything else is refused.
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { product } from '../../test/fakes/fake-products-request';
import { takenItem } from '../../test/kits/news-kit';
import { renderScreen } from '../../test/render';
import { Banners } from '../models/banner.model';
import { openNew } from '../pages/news/open-new';
import { ProductDetailTabs } from '../pages/product-detail/product-detail-tabs';
import type { FileStore } from '../platform/files/files.types';
import { keepNavigationInFrame } from '../platform/webview/frame-script';
import { LinkRefusedError, PdfRequest } from '../requests/pdf.request';
import type { AppNavigation } from '../routes/navigation';
import { onBannerTap } from '../widgets/card/banner-card';
import { hideRecipesHeaderScript } from '../widgets/webView/scripts';
import { decideLink } from './link-rule';

/**
 * The store's own address in these tests. It is plain http, yet the table expects a store page for
 * it, while http to another host is refused.
 */
const store = `http://127.0.0.1:${process.env.VELMO_TEST_PORT}`;

type Outcome = 'store page' | 'web page' | 'system' | 'refused';

/**
 * Each row runs through all the tests below. Three rows share the host `noticias.example` and show
 * what decides: https opens, http is refused, and https with a user name before the host is
 * refused too.
 */
const links: readonly (readonly [string, Outcome])[] = [
  [`${store}/recetas/ajiaco`, 'store page'],
  ['https://noticias.example/articulo?id=3', 'web page'],
  ['tel:+573001234567', 'system'],
  ['mailto:servicio@velmo.com.co', 'system'],
  ['whatsapp://send?phone=573001234567', 'system'],
  ['http://noticias.example/articulo', 'refused'],
  ['javascript:alert(document.cookie)', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'refused'],
  ['file:///data/data/co.velmo/shared_prefs', 'refused'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
  ['ftp://archivos.example/terminos.pdf', 'refused'],
  ['https://tienda@noticias.example/', 'refused'],
  ['no es una dirección', 'refused'],
];

/**
 * A navigation that keeps what was pushed, in order, and goes nowhere. `pushUnnamed` is recorded
 * under a name of its own, so a place that used it fails the route check in `outcomeOf` instead of
 * passing as refused.
 */
function recordingNavigation() {
  const pushed: { name: string; params: unknown }[] = [];
  const navigation = {
    push: (name: string, params?: unknown) => pushed.push({ name, params }),
    pushUnnamed: () => pushed.push({ name: '#unnamed', params: undefined }),
  } as unknown as AppNavigation;
  return { navigation, pushed };
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy for each test: `outcomeOf` reads its calls, so a call left from an earlier row
  // would turn a refusal into `system`.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/** What a place did with the link: the web page it pushed (with or without the script), the system, or nothing. */
function outcomeOf(pushed: { name: string; params: unknown }[], url: string): Outcome {
  // The system is looked at first. The link must have been opened exactly once, with the address
  // `decideLink` gives, and no page may have been pushed beside it.
  if (openURL.mock.calls.length > 0) {
    const decision = decideLink(url);
    expect(openURL.mock.calls).toEqual([[decision.kind === 'system' ? decision.url : url]]);
    expect(pushed).toEqual([]);
    return 'system';
  }
  // Neither opened nor pushed. Returning here also keeps text that is no address away from `new
  // URL` below, which would throw on it.
  if (pushed.length === 0) return 'refused';
  expect(pushed).toHaveLength(1);
  const params = pushed[0]!.params as { url: string; script?: string };
  expect(pushed[0]!.name).toBe('/web-view');
  expect(params.url).toBe(new URL(url).href);
  return params.script === undefined ? 'web page' : 'store page';
}

describe.each(links)('%s', (url, expected) => {
  it('a banner link', () => {
    const { navigation, pushed } = recordingNavigation();
    const banner = new Banners({ image: 'https://img.example/b.png', link: url, title: 'Banner' } as never);
    onBannerTap(banner, {
      navigation,
      categories: [],
      catalogue: { getAvailableFiltersFromCategories: () => Promise.reject(new Error('no')) },
    });
    expect(outcomeOf(pushed, url)).toBe(expected);
    if (expected === 'store page') {
      expect((pushed[0]!.params as { script: string }).script).toBe(hideRecipesHeaderScript);
    }
  });

  it('a news item from another publication', () => {
    const { navigation, pushed } = recordingNavigation();
    openNew(takenItem('Nota', { enlace: url }), navigation);
    // The news page runs no script, so a store page and another site look alike here.
    const outcome = outcomeOf(pushed, url);
    expect(outcome).toBe(expected === 'store page' ? 'web page' : expected);
  });

  it('a link inside product text', () => {
    // No recording navigation is passed here: a pushed page is noticed when its route is drawn.
    // That may happen more than once, hence the check for more than zero.
    const pushedRoutes: string[] = [];
    renderScreen(
      <ProductDetailTabs
        product={product('1', { features: `<p>Ver <a href="${url.replace(/"/g, '&quot;')}">manual</a></p>` })}
      />,
      { routes: { '/web-view': () => (pushedRoutes.push('/web-view'), (<></>)) } },
    );
    fireEvent.press(screen.getByTestId('product-detail.tabs.tab.1'));
    fireEvent.press(screen.getByText('manual'));
    const kind = decideLink(url).kind;
    expect(pushedRoutes.length > 0).toBe(kind === 'web');
    expect(openURL.mock.calls.length > 0).toBe(kind === 'system');
    // Ties the rule back to the table, as the two checks above compare only with `decideLink`.
    // Both page outcomes count as `web`; `system` and `refused` must match by name.
    expect(kind === 'web' ? 'web' : kind).toBe(expected.endsWith('page') ? 'web' : expected);
  });

  it('a terms PDF', async () => {
    const fetched: string[] = [];
    // Replaces the network with a tiny PDF and notes each address asked for, so a refused link can
    // be shown to have sent no request.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      fetched.push(String(input));
      const pdf = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
      return { status: 200, arrayBuffer: async () => pdf.buffer } as Response;
    });
    const files: FileStore = {
      writeFile: async (name: string) => ({ name, uri: `file:///docs/${name}` }),
    } as unknown as FileStore;
    try {
      const loading = PdfRequest.loadPdf(url, files);
      if (expected.endsWith('page')) {
        await expect(loading).resolves.toBeTruthy();
        expect(fetched).toEqual([new URL(url).href]);
      } else {
        // A PDF has to be downloaded, so links meant for the system are refused here as well:
        // `tel:` rejects just like `ftp:`.
        await expect(loading).rejects.toBeInstanceOf(LinkRefusedError);
        expect(fetched).toEqual([]);
      }
    } finally {
      // Undone even when a check fails; otherwise the replaced fetch would outlive this test.
      fetchSpy.mockRestore();
    }
  });

  it('a link inside a page of the embedded web page (browser side)', () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const system: string[] = [];
    keepNavigationInFrame(frame, decideLink, (address) => system.push(address));
    const doc = frame.contentDocument!;
    const link = doc.createElement('a');
    link.setAttribute('href', url);
    link.setAttribute('target', '_blank');
    link.textContent = 'ir';
    doc.body.appendChild(link);
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` stays false;
    // without `bubbles`, a listener above the link would not hear the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // Inside a page an address is read against the page's own (text that is not an address then
    // names a page of the same site).
    const decision = decideLink(link.href);
    const kind = decision.kind;
    // Compared with the rule's answer for the resolved address and not with the table's outcome,
    // since the two may differ for text that is not an address.
    expect(click.defaultPrevented).toBe(kind !== 'web');
    if (kind === 'web') expect(link.getAttribute('target')).toBe('_self');
    expect(system).toEqual(decision.kind === 'system' ? [decision.url] : []);
    // A new window for an address the rule does not open in the app opens nothing.
    if (kind !== 'web') expect(frame.contentWindow!.open(url)).toBeNull();
    document.body.innerHTML = '';
  });
});
