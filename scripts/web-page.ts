/**
 * The web page of an exported build, finished: a small script of the page's own, in place of the
 * export's script tags, fetches and runs the app's scripts, asks for the configuration document
 * (the first answer the app waits for) and then the category tree while the app's scripts
 * download, and leaves the answers where the app's first requests for them take them
 * (src/platform/early-answers/early-answers.web.ts). The requests are the app's own: same
 * addresses, no credentials, no headers of their own; the app abandons one as it would its own
 * when it gives up waiting, so a request that never ends does not hold the browser's connection
 * for the retry. On the first page it also draws the first on-boarding slide.
 */
import { categoryTreePath, configurationDocumentPath } from '../src/requests/configuration-document';

/** The account host of a build made without the setting (the app's production default). */
export const PRODUCTION_ACCOUNT_HOST = 'velmo.myvtex.com';
/** The storefront host of a build made without the setting (the app's production default). */
export const PRODUCTION_STOREFRONT_HOST = 'www.velmo.com.co';

/** The catalogue search path the app asks a product's page's linkText of. */
const PRODUCT_SEARCH_PATH = '/api/catalog_system/pub/products/search';
/** The rest of the query of the search of one product by its id, after its "fq". */
const PRODUCT_ID_QUERY_TAIL = '&_from=0&_to=20&O&map&PS';
/** The path of a category's facets, its search path to follow. */
const FACETS_PATH = '/api/catalog_system/pub/facets/search/';
/** The path of a product's variations, its id to follow. */
const VARIATIONS_PATH = '/api/catalog_system/pub/products/variations/';
/** First path segments that make "/<word>/p" another page than a product's. */
const NOT_PRODUCT_WORDS = ['busca', 'campanas'];

/**
 * The scripts of the screen a landing page opens, by the page: a product's ("/<linkText>/p")
 * and a category's list (two or three levels).
 */
export type ScreenScripts = { readonly product?: readonly string[]; readonly category?: readonly string[] };

/** The screen each landing page opens (over the main screen, whose code waits until it is seen). */
export const LANDING_SCREENS = {
  product: ['product-detail-page'],
  category: ['products-page'],
} as const;

/**
 * The landing pages' screen scripts of an exported build, from its script folder's files (named
 * after the screen's module, then a hash) and the address the page loads them from.
 */
export function screenScriptsOf(files: readonly string[], folderAddress: string): ScreenScripts {
  const find = (name: string) => files.find((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
  const listOf = (names: readonly string[]) => {
    const found = names.map(find);
    return found.every((file) => file !== undefined) ? found.map((file) => `${folderAddress}/${file}`) : [];
  };
  return { product: listOf(LANDING_SCREENS.product), category: listOf(LANDING_SCREENS.category) };
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;
const MARK = 'data-velmo-early';

/**
 * The script expression of the account host's origin, as the app reads the setting: the page's
 * own origin for "self", an origin given with its scheme as it is, and a bare host over https
 * (http on this machine only).
 */
export function accountOriginExpression(setting: string | undefined): string {
  return originExpression(setting, PRODUCTION_ACCOUNT_HOST);
}

/** The same for the storefront host setting (the catalogue's host). */
export function storefrontOriginExpression(setting: string | undefined): string {
  return originExpression(setting, PRODUCTION_STOREFRONT_HOST);
}

function originExpression(setting: string | undefined, productionHost: string): string {
  const host = setting?.trim() || productionHost;
  if (host === 'self') return 'location.origin';
  const withScheme = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)\/?$/i.exec(host);
  const origin = withScheme
    ? `${withScheme[1]!.toLowerCase()}://${withScheme[2]!}`
    : `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}`;
  return JSON.stringify(origin);
}

/**
 * The longest the app's scripts, once fetched, wait for the first slide's picture on its way: the
 * picture is drawn first when it comes at about the same time as the scripts, and never holds the
 * app for longer than this.
 */
export const APP_SCRIPTS_WAIT_MS = 300;

/** The night blue of the splash and the on-boarding screen. */
const NIGHT_BLUE = '#001738';

/**
 * The page's script. It asks for the configuration document at once and, when the document has
 * answered, for the category tree (the app's next request, which it asks for whatever the
 * document's answer); the app takes these answers instead of asking again. On the first page
 * ("/", where the app opens on its on-boarding), it also draws the first slide's two pictures
 * where the on-boarding screen shows them, over the splash and over the app until the app has
 * drawn that slide itself (`window.__velmoFirstSlide.release()`): the largest thing of the first
 * screen does not wait for the app's scripts. A picture that cannot be loaded, or a script error
 * before the app draws the slide, leaves the splash as it was.
 */
export function earlyRequestScript(
  accountHost: string | undefined,
  appScripts: readonly string[] = [],
  storefrontHost?: string,
  screenScripts: ScreenScripts = {},
): string {
  const lines = [
    '(function () {',
    "  // The app's scripts: fetched at once, run in order once fetched, except while the first",
    "  // slide's picture is on its way (at most a moment), so that it is drawn first.",
    `  var scripts = ${JSON.stringify(appScripts)};`,
    "  // Below the first slide's picture on the first page; on any other page nothing the page asks",
    '  // for is drawn before them, and they go first.',
    '  var scriptPriority = location.pathname === "/" ? "low" : "high";',
    '  var started = false;',
    '  var fetched = scripts.length === 0;',
    '  var drawing = false;',
    '  var start = function () {',
    '    if (started) return;',
    '    started = true;',
    '    for (var i = 0; i < scripts.length; i++) {',
    '      var script = document.createElement("script");',
    '      script.src = scripts[i];',
    '      script.async = false;',
    '      (document.body || document.head).appendChild(script);',
    '    }',
    '  };',
    '  var startWhenFree = function () {',
    '    if (!fetched) return;',
    '    if (!drawing) return start();',
    `    setTimeout(start, ${APP_SCRIPTS_WAIT_MS});`,
    '  };',
    '  var drawn = function () {',
    '    drawing = false;',
    '    startWhenFree();',
    '  };',
    "  // The code of the screen a product's or a category's page opens, fetched beside the app's",
    '  // scripts: the app asks for it as soon as it runs, and the browser hands it what it has',
    '  // fetched.',
    `  var screenScripts = ${JSON.stringify(screenScripts)};`,
    '  // A product\'s page ("/<linkText>/p") or a category\'s (two or three levels), as the app reads',
    '  // its address: its kind and its decoded segments; null for any other page.',
    '  var landingOf = function (pathname) {',
    '    var pieces = pathname.split("/").filter(function (piece) {',
    '      return piece !== "";',
    '    });',
    '    var path = [];',
    '    try {',
    '      for (var p = 0; p < pieces.length; p++) path.push(decodeURIComponent(pieces[p]));',
    '    } catch (error) {',
    '      return null;',
    '    }',
    '    if (path.length < 2 || path.length > 3) return null;',
    '    for (var q = 0; q < path.length; q++) if (path[q].trim() === "" || path[q].indexOf("/") !== -1) return null;',
    `    if (${JSON.stringify(NOT_PRODUCT_WORDS)}.indexOf(path[0].toLowerCase()) !== -1) return null;`,
    '    return { kind: path.length === 2 && path[1] === "p" ? "product" : "category", path: path };',
    '  };',
    '  var landing = null;',
    '  try {',
    '    landing = landingOf(location.pathname);',
    '    var screens = (landing && screenScripts[landing.kind]) || [];',
    '    for (var s = 0; s < screens.length; s++) {',
    '      var screen = document.createElement("link");',
    '      screen.rel = "preload";',
    '      screen.as = "script";',
    '      screen.href = screens[s];',
    '      document.head.appendChild(screen);',
    '    }',
    '  } catch (error) {}',
    '  try {',
    '    var left = scripts.length;',
    '    var arrived = function () {',
    '      left -= 1;',
    '      if (left > 0) return;',
    '      fetched = true;',
    '      startWhenFree();',
    '    };',
    '    for (var j = 0; j < scripts.length; j++) {',
    '      var link = document.createElement("link");',
    '      link.rel = "preload";',
    '      link.as = "script";',
    '      link.href = scripts[j];',
    '      link.setAttribute("fetchpriority", scriptPriority);',
    '      link.onload = arrived;',
    '      link.onerror = arrived;',
    '      document.head.appendChild(link);',
    '    }',
    '  } catch (error) {',
    '    fetched = true;',
    '    start();',
    '  }',
    '  try {',
    '    if (navigator.onLine === false || typeof fetch !== "function") return;',
    '    if (typeof AbortController !== "function") return;',
    `    var origin = ${accountOriginExpression(accountHost)};`,
    `    var storefront = ${storefrontOriginExpression(storefrontHost)};`,
    '    var answers = {};',
    '    window.__velmoEarlyAnswers = answers;',
    '    var ask = function (url) {',
    '      var controller = new AbortController();',
    '      var answer = fetch(url, { credentials: "omit", signal: controller.signal });',
    '      answer.catch(function () {});',
    '      answers[url] = {',
    '        answer: answer,',
    '        abort: function () {',
    '          controller.abort();',
    '        },',
    '      };',
    '      return answer;',
    '    };',
    '    var firstPage = location.pathname === "/";',
    '    // A product\'s page ("/<linkText>/p", as the app reads it): the app\'s first request there is',
    '    // the catalogue search of that linkText.',
    '    var linkedProduct = function () {',
    '      if (!landing || landing.kind !== "product") return null;',
    '      var linkText = landing.path[0];',
    `      var url = storefront + ${JSON.stringify(PRODUCT_SEARCH_PATH)} + "/" + encodeURIComponent(linkText) + "/p";`,
    '      return { linkText: linkText, url: typeof URL === "function" ? new URL(url).href : url };',
    '    };',
    "    // A category's page (two or three levels, as the app reads it): once the tree is in, the",
    "    // app's first request there, the facets of the category's search path (the tree's address",
    "    // of the category, without the account's origin).",
    '    var askCategoryFacets = function (tree) {',
    '      if (!landing || landing.kind !== "category") return;',
    '      var path = landing.path;',
    '      var host = origin.slice(origin.indexOf("://") + 3);',
    '      var slugsOf = function (url) {',
    '        var rest = String(url);',
    '        var prefixes = ["https://" + host + "/", origin + "/"];',
    '        for (var r = 0; r < prefixes.length; r++) rest = rest.split(prefixes[r]).join("");',
    '        return rest.split("/");',
    '      };',
    '      tree',
    '        .then(function (response) {',
    '          return response.ok ? response.clone().json() : null;',
    '        })',
    '        .then(function (categories) {',
    '          var level = categories;',
    '          var slugs = null;',
    '          for (var depth = 0; depth < path.length; depth++) {',
    '            if (!Array.isArray(level)) return;',
    '            var found = null;',
    '            for (var c = 0; c < level.length && found === null; c++) {',
    '              var entry = level[c];',
    '              if (!entry || typeof entry.url !== "string") continue;',
    '              var own = slugsOf(entry.url);',
    '              if (own.length === depth + 1 && own[depth].toLowerCase() === path[depth].toLowerCase()) {',
    '                found = entry;',
    '                slugs = own;',
    '              }',
    '            }',
    '            if (found === null) return;',
    '            level = found.children;',
    '          }',
    '          // Only a path the catalogue address carries as it is (no character to encode).',
    '          for (var v = 0; v < slugs.length; v++)',
    '            if (!/^(?:[A-Za-z0-9._~-]|%[0-9A-Fa-f]{2})+$/.test(slugs[v])) return;',
    '          if (started) return;',
    '          var maps = [];',
    '          for (var w = 0; w < slugs.length; w++) maps.push("c");',
    `          ask(storefront + ${JSON.stringify(FACETS_PATH)} + slugs.join("/") + "?fq&_from=0&_to=20&O&map=" + maps.join("%2C") + "&PS");`,
    '        })',
    '        .catch(function () {});',
    '    };',
    "    // Once the product is found, its detail screen's two requests, one after the other as the",
    '    // screen asks them: the product by its id, then its variations.',
    '    var askProductDetail = function (linkText, search) {',
    '      search',
    '        .then(function (response) {',
    '          return response.ok ? response.clone().json() : null;',
    '        })',
    '        .then(function (found) {',
    '          if (started || !Array.isArray(found)) return;',
    '          var id = null;',
    '          for (var k = 0; k < found.length; k++) {',
    '            if (found[k] && found[k].linkText === linkText) {',
    '              id = found[k].productId;',
    '              break;',
    '            }',
    '          }',
    '          if (typeof id !== "string" || !/^[0-9]+$/.test(id)) return;',
    `          return ask(storefront + ${JSON.stringify(PRODUCT_SEARCH_PATH)} + "?fq=productId%3A" + id + ${JSON.stringify(PRODUCT_ID_QUERY_TAIL)}).then(`,
    '            function () {',
    `              if (!started) ask(storefront + ${JSON.stringify(VARIATIONS_PATH)} + id);`,
    '            },',
    '          );',
    '        })',
    '        .catch(function () {});',
    '    };',
    '    var drawFirstSlide = function (slide) {',
    '      var layer = document.createElement("div");',
    '      layer.setAttribute("aria-hidden", "true");',
    '      layer.style.cssText =',
    `        "position:fixed;inset:0;z-index:1;pointer-events:none;visibility:hidden;background:${NIGHT_BLUE}";`,
    '      var released = false;',
    '      var release = function () {',
    '        if (released) return;',
    '        released = true;',
    '        window.removeEventListener("error", release);',
    '        var remove = function () {',
    '          if (layer.parentNode) layer.parentNode.removeChild(layer);',
    '        };',
    '        if (typeof requestAnimationFrame === "function")',
    '          requestAnimationFrame(function () {',
    '            requestAnimationFrame(remove);',
    '          });',
    '        else remove();',
    '      };',
    '      var picture = function (url, top, height, priority) {',
    '        var image = document.createElement("img");',
    '        image.alt = "";',
    '        image.setAttribute("fetchpriority", priority);',
    '        image.style.cssText =',
    '          "position:absolute;left:0;width:100%;object-fit:contain;top:" + top + ";height:" + height;',
    '        image.src = url;',
    '        layer.appendChild(image);',
    '        return image;',
    '      };',
    '      // The slide takes five sixths of the screen: its picture two thirds, its caption one third.',
    '      var main = picture(slide.image, "0", "calc(100% * 5 / 9)", "high");',
    '      if (typeof slide.copy === "string" && slide.copy !== "")',
    '        picture(slide.copy, "calc(100% * 5 / 9)", "calc(100% * 5 / 18)", "auto");',
    '      main.onload = function () {',
    '        if (!released) layer.style.visibility = "visible";',
    '        // Decoded, then drawn by the next frame: the app starts after that frame.',
    '        var frames = function () {',
    '          if (typeof requestAnimationFrame !== "function") return drawn();',
    '          requestAnimationFrame(function () {',
    '            requestAnimationFrame(function () {',
    '              setTimeout(drawn, 0);',
    '            });',
    '          });',
    '        };',
    '        if (typeof main.decode === "function") main.decode().then(frames, frames);',
    '        else frames();',
    '      };',
    '      main.onerror = function () {',
    '        release();',
    '        drawn();',
    '      };',
    '      window.addEventListener("error", release);',
    '      window.__velmoFirstSlide = { release: release };',
    '      document.body.appendChild(layer);',
    '    };',
    `    ask(origin + ${JSON.stringify(configurationDocumentPath)})`,
    '      .then(function (response) {',
    "        // The tree, then a product page's product, unless the app runs already (it then asks",
    '        // for them itself).',
    '        var askTree = function () {',
    '          if (started) return;',
    `          var tree = ask(origin + ${JSON.stringify(categoryTreePath)});`,
    '          var product = linkedProduct();',
    '          if (product) askProductDetail(product.linkText, ask(product.url));',
    '          else askCategoryFacets(tree);',
    '        };',
    '        if (!firstPage) return askTree();',
    '        var copy = response.clone();',
    '        drawing = true;',
    '        return copy.json().then(',
    '          function (site) {',
    '            var slides = site && site.Introduccion && site.Introduccion.contenido;',
    '            var slide = slides && slides[0];',
    '            if (slide && typeof slide.image === "string" && slide.image !== "" && document.body) {',
    '              // The picture first, on the connection the document leaves free.',
    '              drawFirstSlide(slide);',
    '              askTree();',
    '            } else {',
    '              askTree();',
    '              drawn();',
    '            }',
    '          },',
    '          function () {',
    '            askTree();',
    '            drawn();',
    '          },',
    '        );',
    '      })',
    '      .catch(drawn);',
    '  } catch (error) {',
    '    drawn();',
    '  }',
    '})();',
  ];
  return (
    `<script ${MARK}>\n` +
    "      // The app's first requests, asked for while its scripts download, and the first\n" +
    '      // on-boarding slide drawn before the app draws it.\n' +
    lines.map((line) => `      ${line}\n`).join('') +
    '    </script>\n'
  );
}

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const EARLIER_SCRIPTS = /var scripts = (\[[^\]]*\]);/;
const EARLIER_SCREEN_SCRIPTS = /var screenScripts = (\{.*\});/;

/**
 * The page with the early script at the end of its head (an earlier one is replaced), in place of
 * the export's deferred script tags: the early script fetches and runs them.
 */
export function withEarlyRequest(
  html: string,
  accountHost: string | undefined,
  storefrontHost?: string,
  screenScripts?: ScreenScripts,
): string {
  const earlier = new RegExp(`<script ${MARK}>[\\s\\S]*?</script>\\n?`).exec(html)?.[0];
  const listed = earlier ? (JSON.parse(EARLIER_SCRIPTS.exec(earlier)?.[1] ?? '[]') as string[]) : [];
  const screens =
    screenScripts ??
    (earlier ? (JSON.parse(EARLIER_SCREEN_SCRIPTS.exec(earlier)?.[1] ?? '{}') as ScreenScripts) : {});
  const tagged = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]!);
  const without = html.replace(earlier ?? '', '').replace(APP_SCRIPT, '');
  const head = without.indexOf('</head>');
  if (head === -1) throw new Error('The web page has no </head>');
  return (
    without.slice(0, head) +
    earlyRequestScript(accountHost, [...listed, ...tagged], storefrontHost, screens) +
    without.slice(head)
  );
}

/** The app's scripts a finished page runs, in order (the early script's list, or the page's own tags). */
export function appScriptsOf(html: string): string[] {
  const listed = new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`).exec(html)?.[0];
  if (listed) return JSON.parse(EARLIER_SCRIPTS.exec(listed)?.[1] ?? '[]') as string[];
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
}
