/*
 * Checks the script that `withEarlyRequest` puts in a page's head by cutting it out of the HTML
 * and running it in a Node `vm` context with a small fake browser. A test chooses the address, the
 * online state and the answers to requests, then fires `onload` and `onerror` by hand and looks at
 * the requests recorded and the elements left in head and body. Where the script copies the app's
 * own reading of an address or setting, the expected value is computed with the app's modules
 * rather than written out, so a change on one side alone makes a test fail. Steps that depend on
 * promises need `settle` between the action and the check.
 */
import vm from 'node:vm';

import { buildSettings, originOf, productionSettings, settings } from '../src/config/settings';
import { productAddress, readPath } from '../src/navigation/address-table';
import { likelyRouteOf, resolveTarget } from '../src/navigation/link-opener';
import { categoryTreePath, configurationDocumentPath } from '../src/requests/configuration-document';
import { MagicStoreRequest } from '../src/requests/magic-store.request';
import { ProductsRequest } from '../src/requests/products.request';
import { variant, velmoFixture } from '../test/fixtures/fixtures';
import {
  accountOriginExpression,
  APP_SCRIPTS_WAIT_MS,
  appScriptsOf,
  PRODUCTION_ACCOUNT_HOST,
  screenScriptsOf,
  withEarlyRequest,
} from './web-page';

/**
 * The two tags have the exact form `withEarlyRequest` looks for, `src` first and then `defer`;
 * tags written otherwise would stay in the page and not reach the script's list. It also needs the
 * `</head>`, without which `withEarlyRequest` throws.
 */
const page =
  '<!doctype html><html><head><title>Velmo</title></head><body><div id="root"></div>' +
  '<script src="/a.js" defer></script><script src="/b.js" defer></script></body></html>';

type FakeElement = {
  tag: string;
  /**
   * Two independent fields here, unlike in a browser: setting `visibility` leaves `cssText` as it
   * was, so a test can read the initial hidden style and the later change separately.
   */
  style: { cssText: string; visibility?: string };
  /**
   * Filled by `setAttribute` alone. `fetchpriority` is therefore read from here, while `src`,
   * `rel`, `as`, `href` and `async` are plain properties the script assigns.
   */
  attributes: Record<string, string>;
  children: FakeElement[];
  parentNode?: FakeElement;
  src?: string;
  rel?: string;
  as?: string;
  href?: string;
  async?: boolean;
  /**
   * Nothing in the fake loads, so neither handler fires by itself; a test calls it to decide when,
   * and in which order, a script or a picture arrives or fails.
   */
  onload?: () => void;
  onerror?: () => void;
  setAttribute(name: string, value: string): void;
  appendChild(child: FakeElement): void;
  removeChild(child: FakeElement): void;
};

function element(tag: string): FakeElement {
  const el: FakeElement = {
    tag,
    style: { cssText: '' },
    attributes: {},
    children: [],
    setAttribute: (name, value) => {
      el.attributes[name] = value;
    },
    // `parentNode` must be kept up to date, because the script removes its layer through
    // `layer.parentNode` and does nothing when that is unset.
    appendChild: (child) => {
      child.parentNode = el;
      el.children.push(child);
    },
    // Replaces the array instead of changing it, so a `children` list taken before a removal still
    // shows the old content; read it again from the element afterwards.
    removeChild: (child) => {
      el.children = el.children.filter((c) => c !== child);
      child.parentNode = undefined;
    },
  };
  return el;
}

/**
 * Runs the page's early script with a fake browser whose requests answer `answers[url]` (a
 * status and a body, or a failure); what it asked for, what it left and what it drew.
 */
function runEarlyScript(
  html: string,
  {
    online = true,
    origin = 'http://127.0.0.1:8787',
    pathname = '/',
    answer = (_url: string): Promise<unknown> => Promise.resolve(new Response('{}')),
  } = {},
) {
  // Takes the text up to the first closing script tag. A page without the marked script gives no
  // match and throws here, so a missing script cannot pass as one that asked for nothing.
  const body = /<script data-velmo-early>([\s\S]*?)<\/script>/.exec(html)![1]!;
  const asked: [string, unknown][] = [];
  const window: Record<string, unknown> = {};
  const listeners: Record<string, () => void> = {};
  Object.assign(window, {
    // Keeps one listener per event type, which is enough for the script's single "error" listener;
    // a second one of the same type would replace the first.
    addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
    removeEventListener: (type: string) => delete listeners[type],
  });
  const page = { body: element('body'), head: element('head') };
  // The new context holds the JavaScript built-ins plus what is listed here. `URL` is not among
  // them, so the script takes its fallback and uses the product search address as the joined
  // string. Another browser global used by the script has to be added to this list.
  vm.runInNewContext(body, {
    window,
    location: { origin, pathname },
    navigator: { onLine: online },
    document: { ...page, createElement: element },
    // Runs the callback at once, so the script's two nested frames collapse into the same call.
    // That is why a test can check that the layer is gone right after a release, without waiting.
    requestAnimationFrame: (callback: () => void) => callback(),
    setTimeout,
    AbortController,
    // The request is recorded before it is answered, so the script's first request can be seen as
    // soon as `runEarlyScript` returns, even when the answer never comes.
    fetch: (url: string, init: unknown) => {
      asked.push([url, init]);
      return answer(url);
    },
  });
  // `answers` is the script's own object, not a copy: requests made later show up in it too. It is
  // undefined when the script stopped before creating it, as it does offline.
  return {
    asked,
    page,
    listeners,
    answers: window.__velmoEarlyAnswers as Record<string, unknown> | undefined,
    // Looked up at the time of the call, because the script sets it only after the document has
    // answered with a slide to draw; calling it earlier throws.
    release: () => (window.__velmoFirstSlide as { release(): void }).release(),
  };
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before this timer does.
 * Longer chains that also read response bodies are given several turns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const slides = (contenido: unknown) =>
  new Response(JSON.stringify({ Introduccion: { contenido } }), {
    headers: { 'content-type': 'application/json' },
  });

describe('the web page asks for the configuration document early', () => {
  it.each(['velmo.myvtex.com', '127.0.0.1:8787', 'localhost:9000', 'https://velmo.myvtex.com', undefined])(
    'at the origin the app reads from the account host setting %s',
    (host) => {
      const app = originOf(buildSettings({ accountHost: host }).accountHost);
      expect(JSON.parse(accountOriginExpression(host))).toBe(app);
    },
  );

  it('defaults to the production account host, and "self" is the page\'s own origin', () => {
    expect(PRODUCTION_ACCOUNT_HOST).toBe(productionSettings.accountHost);
    const { asked, answers } = runEarlyScript(withEarlyRequest(page, 'self'), {
      origin: 'http://127.0.0.1:9999',
    });
    const url = `http://127.0.0.1:9999${configurationDocumentPath}`;
    // One request only, since the answer's callbacks have not run yet at this point; the category
    // tree is asked for after them.
    expect(asked).toEqual([[url, { credentials: 'omit', signal: expect.any(AbortSignal) }]]);
    expect(Object.keys(answers!)).toEqual([url]);
    const entry = answers![url] as { answer: Promise<unknown>; abort: () => void };
    const signal = (asked[0]![1] as { signal: AbortSignal }).signal;
    expect(signal.aborted).toBe(false);
    // The entry left for the app must abort this very request, so the signal given to `fetch` is
    // watched rather than the entry itself.
    entry.abort();
    expect(signal.aborted).toBe(true);
  });

  it('goes once at the end of the head, before the app scripts, and asks nothing offline', () => {
    const once = withEarlyRequest(page, '127.0.0.1:8787');
    const twice = withEarlyRequest(once, '127.0.0.1:8787');
    // The second pass finds no script tags left and recovers `/a.js` and `/b.js` from the list
    // inside the earlier script. Losing that list would leave a page that starts no app.
    expect(twice).toBe(once);
    expect(once.indexOf('data-velmo-early')).toBeLessThan(once.indexOf('</head>'));
    const offline = runEarlyScript(once, { online: false });
    expect([offline.asked, offline.answers]).toEqual([[], undefined]);
  });

  // `async` is checked with the address because a script element added by code runs as soon as it
  // arrives unless `async` is false; with false, insertion order is kept.
  const scriptsIn = (element: FakeElement) =>
    element.children.filter((child) => child.tag === 'script').map((child) => [child.src, child.async]);

  it("takes the place of the app's script tags: fetches them at once and runs them in order once all are in", () => {
    const html = withEarlyRequest(page, 'self');
    expect(html).not.toContain('defer');
    expect(appScriptsOf(html)).toEqual(['/a.js', '/b.js']);
    expect(appScriptsOf(page)).toEqual(['/a.js', '/b.js']);
    // Below the first slide's picture on the first page only.
    const priorities = (pathname: string) =>
      runEarlyScript(html, { pathname, online: false }).page.head.children.map(
        (link) => link.attributes.fetchpriority,
      );
    // Offline runs are enough here: the preload links are added before the script checks the
    // connection.
    expect([priorities('/'), priorities('/refrigeracion/neveras')]).toEqual([
      ['low', 'low'],
      ['high', 'high'],
    ]);
    const run = runEarlyScript(html, { pathname: '/otra', online: false });
    const links = run.page.head.children;
    expect(links.map((link) => [link.rel, link.as, link.href, link.attributes.fetchpriority])).toEqual([
      ['preload', 'script', '/a.js', 'high'],
      ['preload', 'script', '/b.js', 'high'],
    ]);
    // The second file arrives first on purpose. The count of files still missing goes from 2 to 1
    // and nothing may run; the first file then brings it to 0 and both start in list order.
    links[1]!.onload!();
    expect(scriptsIn(run.page.body)).toEqual([]);
    links[0]!.onload!();
    expect(scriptsIn(run.page.body)).toEqual([
      ['/a.js', false],
      ['/b.js', false],
    ]);
    // A repeated load event takes the count below zero and calls the start again, where the
    // `started` flag stops a second set of script tags.
    links[0]!.onload!();
    expect(scriptsIn(run.page.body)).toHaveLength(2);
  });

  describe("on a product's or a category's page, the code of the screens the app opens there", () => {
    const screens = { product: ['/detail.js'], category: ['/list.js'] };
    // Screen links share the head with the app's own preloads, so those two are filtered out and
    // what remains is what the address added.
    const preloaded = (html: string, pathname: string) =>
      runEarlyScript(html, { pathname, online: false })
        .page.head.children.filter(
          (link) => link.rel === 'preload' && !['/a.js', '/b.js'].includes(link.href!),
        )
        .map((link) => link.href);

    it.each([
      '/nevera-frost-180-l-negra-4/p',
      '/Nevera%20Frost/p',
      '/refrigeracion/neveras',
      '/Refrigeracion/neveras/no-frost',
      '/refrigeracion',
      '/busca/neveras',
      '/campanas/12',
      '/carrito',
      '/carrito/p',
      '/perfil/datos',
      '/inicio/x/y',
      '/a/b/c/d',
      '/%E0%A4%A/p',
      '/',
    ])('at %s, as the app reads the address', (pathname) => {
      // The script has its own short reading of the address, and this is the app's. For example
      // "/a/b/c/d" has too many segments, "/busca/neveras" starts with an excluded word and
      // "/%E0%A4%A/p" cannot be decoded, so the script preloads no screen for them.
      const reading = readPath(pathname);
      const route = reading.kind === 'screen' ? likelyRouteOf(reading.target) : undefined;
      const expected =
        route === '/product-detail' ? screens.product : route === '/products' ? screens.category : [];
      const html = withEarlyRequest(page, 'self', undefined, screens);
      expect(preloaded(html, pathname)).toEqual(expected);
      // A page finished again keeps them.
      expect(preloaded(withEarlyRequest(html, 'self'), pathname)).toEqual(expected);
    });

    it("are found among the build's scripts, and left out when one is missing", () => {
      const files = [
        'index-ab12.js',
        'main-page-0f.js',
        'products-page-99.js',
        'products-page-99.js.map',
        'x.js',
      ];
      // The name must be followed by a hexadecimal hash and end in ".js", which leaves out the
      // ".js.map" file. With no product file in the list, `product` is empty rather than holding
      // an undefined address.
      expect(screenScriptsOf(files, '/_expo/js')).toEqual({
        product: [],
        category: ['/_expo/js/products-page-99.js'],
      });
      expect(screenScriptsOf([...files, 'product-detail-page-1a.js'], '/s').product).toEqual([
        '/s/product-detail-page-1a.js',
      ]);
    });
  });

  it("on the first page runs the fetched scripts once the slide's picture is drawn, or after a moment without it", async () => {
    const oneSlide = async () => slides([{ image: '/uno.png', copy: '/uno-texto.png' }]);
    for (const picture of ['drawn', 'never comes'] as const) {
      const run = runEarlyScript(withEarlyRequest(page, 'self'), { answer: oneSlide });
      await settle();
      // The scripts are now fetched while the slide's picture is pending, so the script sets its
      // timer of `APP_SCRIPTS_WAIT_MS` instead of starting them.
      run.page.head.children.forEach((link) => link.onload!());
      expect(scriptsIn(run.page.body)).toEqual([]);
      const [layer] = run.page.body.children;
      if (picture === 'drawn') {
        // The picture's load leads to the start through a zero timer, hence the `settle` that
        // follows. The longer timer still fires later and finds the scripts already started.
        layer!.children[0]!.onload!();
        await settle();
      } else {
        await new Promise((resolve) => setTimeout(resolve, APP_SCRIPTS_WAIT_MS + 50));
      }
      expect(scriptsIn(run.page.body)).toHaveLength(2);
    }
  });

  it('asks for the category tree once the document has answered, whatever the answer, and not when it failed', async () => {
    const origin = 'http://127.0.0.1:9999';
    const documentUrl = `${origin}${configurationDocumentPath}`;
    const treeUrl = `${origin}${categoryTreePath}`;
    // "/otra" is not the first page, so the document's body is not read before the tree is asked
    // for. That is why a 500 with invalid JSON still leads to the tree, and only a rejected
    // request does not.
    for (const [answer, asksTree] of [
      [new Response('{}'), true],
      [new Response('no es JSON', { status: 500 }), true],
      [new TypeError('Failed to fetch'), false],
    ] as const) {
      let answerDocument: (value: unknown) => void = () => undefined;
      const run = runEarlyScript(withEarlyRequest(page, 'self'), {
        origin,
        pathname: '/otra',
        // The document's promise is held open so the test can first see that the tree is not asked
        // for. The tree's own answer stays pending, as nothing here depends on it.
        answer: (url) =>
          url === documentUrl
            ? new Promise((resolve, reject) => {
                answerDocument = (value) => (value instanceof Error ? reject(value) : resolve(value));
              })
            : new Promise(() => undefined),
      });
      expect(run.asked.map(([url]) => url)).toEqual([documentUrl]);
      answerDocument(answer);
      await settle();
      const expected = asksTree ? [documentUrl, treeUrl] : [documentUrl];
      expect(run.asked.map(([url]) => url)).toEqual(expected);
      // Checks the tree's request options when it was asked for, and otherwise the document's.
      expect(run.asked[1]?.[1] ?? run.asked[0]![1]).toEqual({
        credentials: 'omit',
        signal: expect.any(AbortSignal),
      });
      expect(Object.keys(run.answers!)).toEqual(expected);
    }
  });

  it('on the first page draws the first slide over the app until the app releases it', async () => {
    const run = runEarlyScript(withEarlyRequest(page, 'self'), {
      answer: async (url) =>
        url.includes('siteConfig')
          ? slides([
              { image: '/uno.png', copy: '/uno-texto.png' },
              { image: '/dos.png', copy: '/dos-texto.png' },
            ])
          : new Response('[]'),
    });
    await settle();
    const [layer] = run.page.body.children;
    expect(layer!.attributes['aria-hidden']).toBe('true');
    expect(layer!.style.cssText).toContain('pointer-events:none');
    expect(layer!.children.map((img) => [img.src, img.attributes.fetchpriority])).toEqual([
      ['/uno.png', 'high'],
      ['/uno-texto.png', 'auto'],
    ]);
    // Hidden until its picture is in, so a picture that never comes leaves the splash as it is.
    expect(layer!.style.cssText).toContain('visibility:hidden');
    layer!.children[0]!.onload!();
    expect(layer!.style.visibility).toBe('visible');
    // Releasing also takes the "error" listener away, so a script error later in the app's life no
    // longer reaches the drawing.
    run.release();
    expect(run.page.body.children).toEqual([]);
    expect(run.listeners.error).toBeUndefined();
  });

  // The first case stops at the address, since slides belong to "/" alone. The other two read the
  // document on the first page and find no usable picture address there.
  it.each([
    ['another address', '/producto/p', [{ image: '/uno.png', copy: '/uno-texto.png' }]],
    ['a document without slides', '/', []],
    ['a slide without a picture', '/', [{ image: '', copy: '/uno-texto.png' }]],
  ])('draws nothing for %s', async (_case, pathname, contenido) => {
    const run = runEarlyScript(withEarlyRequest(page, 'self'), {
      pathname,
      answer: async () => slides(contenido),
    });
    await settle();
    expect(run.page.body.children).toEqual([]);
  });

  it('takes its drawing away when its picture fails or a script fails before the app draws', async () => {
    for (const fail of ['picture', 'script'] as const) {
      const run = runEarlyScript(withEarlyRequest(page, 'self'), {
        answer: async () => slides([{ image: '/uno.png', copy: '/uno-texto.png' }]),
      });
      await settle();
      const [layer] = run.page.body.children;
      // The first child is the slide's main picture, the one whose failure removes the layer. The
      // other way out is the window's "error" listener, which is the release function itself.
      if (fail === 'picture') layer!.children[0]!.onerror!();
      else run.listeners.error!();
      expect(run.page.body.children).toEqual([]);
    }
  });

  // Includes near misses: "/nevera/P" and "/nevera/p/otra" are read by the script as category
  // addresses, and the empty tree answered here gives them no facets request. "/%20/p" is blank
  // once decoded and counts as no landing page.
  it.each([
    '/nevera-frost-180-l-negra/p',
    '//nevera-frost-180-l-negra//p/',
    '/nevera%20frost%C3%B1/p',
    '/Nevera-Frost/p',
    '/busca/p',
    '/campanas/p',
    '/nevera/P',
    '/refrigeracion/neveras',
    '/nevera/p/otra',
    '/%E0%A4%A/p',
    '/%20/p',
  ])(
    "at %s asks, after the tree, for the requests the app's link asks first (if any): the product, its detail",
    async (pathname) => {
      const reading = readPath(pathname);
      const linkText =
        reading.kind === 'screen' && reading.target.kind === 'product' ? reading.target.linkText : '';
      // The id must be the one passed to `fetchProduct` below, and the link text must equal the
      // decoded address segment, or the script would not go on to the detail requests.
      const found = JSON.stringify([{ productId: '2016', linkText }]);
      // The build's storefront setting is the app's of this test run.
      const run = runEarlyScript(withEarlyRequest(page, 'self', settings.storefrontHost), {
        pathname,
        answer: async (url) =>
          new Response(url.includes(`/${encodeURIComponent(linkText)}/p`) ? found : '[]'),
      });
      await settle();
      await settle();
      let expected: string[] = [];
      if (linkText !== '') {
        // What the app asks: the link's search, then the detail screen's product and variations.
        const fetched = jest
          .spyOn(globalThis, 'fetch')
          .mockImplementation(
            async (url) =>
              new Response(String(url).includes('variations') ? '{"skus":[{"measures":{}}]}' : found),
          );
        // (The bare records are not read: only the addresses asked for count here.)
        await ProductsRequest.searchProduct(productAddress(linkText)).catch(() => undefined);
        // Failures are swallowed because the answer is too bare for the app to parse; the address
        // has been recorded by then.
        await ProductsRequest.fetchProduct('2016').catch(() => undefined);
        expected = fetched.mock.calls.map(([url]) => String(url));
        fetched.mockRestore();
      }
      const origin = 'http://127.0.0.1:8787';
      expect(run.asked.map(([url]) => url)).toEqual([
        origin + configurationDocumentPath,
        origin + categoryTreePath,
        ...expected,
      ]);
    },
  );

  it('asks for no product detail once the app runs, or when the search found no such product', async () => {
    const pathname = '/nevera/p';
    // Each answer stops the script at a different check: no record with this link text, an id that
    // is not digits only, and a body that is not a list.
    for (const found of [
      '[{"productId":"7","linkText":"otra"}]',
      '[{"productId":"7 OR 1","linkText":"nevera"}]',
      '{"no":"lista"}',
    ]) {
      const run = runEarlyScript(withEarlyRequest(page, 'self'), {
        pathname,
        answer: async (url) => new Response(url.endsWith('/nevera/p') ? found : '{}'),
      });
      await settle();
      await settle();
      expect(run.asked.map(([url]) => url).filter((url) => url.includes('productId'))).toEqual([]);
    }
    // The app's scripts ran before the product was found: the app asks for its detail itself.
    let answerSearch: (response: Response) => void = () => undefined;
    const run = runEarlyScript(withEarlyRequest(page, 'self'), {
      pathname,
      online: true,
      answer: (url) =>
        url.endsWith('/nevera/p')
          ? new Promise<Response>((resolve) => (answerSearch = resolve))
          : Promise.resolve(new Response('{}')),
    });
    // The search must be under way before the app's scripts start. Once `started` is set the
    // script asks for neither tree nor search, and `answerSearch` would still be the empty
    // function.
    await settle();
    run.page.head.children.forEach((link) => link.onload!());
    answerSearch(new Response('[{"productId":"7","linkText":"nevera"}]'));
    await settle();
    await settle();
    expect(run.asked.map(([url]) => url).filter((url) => url.includes('productId'))).toEqual([]);
  });

  describe("on a category's page, once the tree is in, the facets the app's link asks for first", () => {
    // The tree below mixes address forms. The script strips the account's origin, or the https
    // form of its host, and compares what is left segment by segment, ignoring case.
    // "/cocina/estufas/" splits into three pieces because of its final slash, so it does not match
    // at the second level.
    const account = originOf(settings.accountHost);
    const tree = [
      {
        id: 1,
        name: 'Cocina',
        url: `${account}/cocina`,
        children: [
          {
            id: 6,
            name: 'Neveras',
            url: `https://${settings.accountHost}/cocina/neveras`,
            children: [{ id: 60, name: 'Nevecones', url: `${account}/cocina/neveras/no-frost` }],
          },
          { id: 7, name: 'Estufas', url: `${account}/cocina/estufas/` },
          { id: 8, name: 'Ollas', url: `${account}/cocina/ollas%20y%20sartenes` },
          { id: 9, name: 'Cafeteras', url: `${account}/cocina/café` },
        ],
      },
      { id: 2, name: 'Lavado', url: `${account}/lavado`, children: [] },
    ];
    const documentAnswer = variant(velmoFixture('site-config'), () => undefined);

    it.each([
      '/cocina/neveras',
      '/Cocina/NEVERAS/',
      '/cocina/neveras/no-frost',
      '/cocina/ollas%20y%20sartenes',
      '/cocina/estufas',
      '/cocina/café',
      '/cocina/hornos',
      '/cocina',
      '/busca/neveras',
      '/cocina/neveras/no-frost/x',
    ])('at %s', async (pathname) => {
      const run = runEarlyScript(withEarlyRequest(page, settings.accountHost, settings.storefrontHost), {
        pathname,
        origin: account,
        answer: async (url) =>
          new Response(JSON.stringify(url.includes('category/tree') ? tree : documentAnswer)),
      });
      // Several turns, because the facets come at the end of a chain: the document answers, the
      // tree is asked for, its body is read and then searched.
      for (let i = 0; i < 4; i++) await settle();
      // What the app asks: the facets of the category the link names, if it names one of a list.
      const asked: string[] = [];
      const reading = readPath(pathname);
      if (reading.kind === 'screen')
        await resolveTarget(reading.target, {
          // The app's side gets the same document and tree as the script, so a difference in the
          // result can only come from how each one finds the category.
          magicStore: async () => MagicStoreRequest.merge(documentAnswer, tree),
          catalogue: {
            searchProduct: async () => [],
            getAvailableFiltersFromCategories: async (slugs) => {
              // Records the address instead of asking for it. For "/cocina/neveras" the script's
              // own version joins the two slugs and sends one "c" for each, as "map=c%2Cc".
              asked.push(ProductsRequest._domain({ text: 'facets', slugs }));
              return new Map();
            },
          },
          prepareFavorites: () => undefined,
          backToMain: () => undefined,
        });
      // The first two requests are the document and the tree; what follows is what the category's
      // address added.
      const early = run.asked.map(([url]) => url).slice(2);
      // The page asks for it only where it carries the address as it is; never another one.
      if (pathname.includes('café')) expect(early).toEqual([]);
      else expect(early).toEqual(asked);
      // Keeps the comparison from passing merely because both lists are empty.
      if (pathname === '/cocina/neveras') expect(early).toHaveLength(1);
    });
  });
});
