/**
 * The web page of an exported build, finished: a small script of the page's own asks for the
 * configuration document (the first answer the app waits for) while the app's scripts download,
 * and leaves the answer where the app's first request for it takes it
 * (src/platform/early-answers/early-answers.web.ts). The request is the app's own: same address,
 * no credentials, no headers of its own; the app abandons it as it would its own when it gives up
 * waiting, so a request that never ends does not hold the browser's connection for the retry.
 */
import { categoryTreePath, configurationDocumentPath } from '../src/requests/configuration-document';

/** The account host of a build made without the setting (the app's production default). */
export const PRODUCTION_ACCOUNT_HOST = 'velmo.myvtex.com';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;
const MARK = 'data-velmo-early';

/**
 * The script expression of the account host's origin, as the app reads the setting: the page's
 * own origin for "self", an origin given with its scheme as it is, and a bare host over https
 * (http on this machine only).
 */
export function accountOriginExpression(setting: string | undefined): string {
  const host = setting?.trim() || PRODUCTION_ACCOUNT_HOST;
  if (host === 'self') return 'location.origin';
  const withScheme = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)\/?$/i.exec(host);
  const origin = withScheme
    ? `${withScheme[1]!.toLowerCase()}://${withScheme[2]!}`
    : `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}`;
  return JSON.stringify(origin);
}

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
export function earlyRequestScript(accountHost: string | undefined): string {
  const lines = [
    '(function () {',
    '  try {',
    '    if (navigator.onLine === false || typeof fetch !== "function") return;',
    '    if (typeof AbortController !== "function") return;',
    `    var origin = ${accountOriginExpression(accountHost)};`,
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
    '    var drawFirstSlide = function (slide) {',
    '      if (!slide || typeof slide.image !== "string" || slide.image === "") return;',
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
    '      };',
    '      main.onerror = release;',
    '      window.addEventListener("error", release);',
    '      window.__velmoFirstSlide = { release: release };',
    '      document.body.appendChild(layer);',
    '    };',
    `    ask(origin + ${JSON.stringify(configurationDocumentPath)})`,
    '      .then(function (response) {',
    '        var copy = firstPage ? response.clone() : undefined;',
    `        ask(origin + ${JSON.stringify(categoryTreePath)});`,
    '        if (!copy) return;',
    '        return copy.json().then(function (site) {',
    '          var slides = site && site.Introduccion && site.Introduccion.contenido;',
    '          if (slides && document.body) drawFirstSlide(slides[0]);',
    '        });',
    '      })',
    '      .catch(function () {});',
    '  } catch (error) {}',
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

/** The page with the early request at the end of its head (an earlier one is replaced). */
export function withEarlyRequest(html: string, accountHost: string | undefined): string {
  const without = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>\\n?`), '');
  const head = without.indexOf('</head>');
  if (head === -1) throw new Error('The web page has no </head>');
  return without.slice(0, head) + earlyRequestScript(accountHost) + without.slice(head);
}
