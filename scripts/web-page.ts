/**
 * The web page of an exported build, finished: a small script of the page's own asks for the
 * configuration document (the first answer the app waits for) while the app's scripts download,
 * and leaves the answer where the app's first request for it takes it
 * (src/platform/early-answers/early-answers.web.ts). The request is the app's own: same address,
 * no credentials, no headers of its own; the app abandons it as it would its own when it gives up
 * waiting, so a request that never ends does not hold the browser's connection for the retry.
 */
import { configurationDocumentPath } from '../src/requests/configuration-document';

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

/** The page's script that asks for the configuration document early. */
export function earlyRequestScript(accountHost: string | undefined): string {
  const path = JSON.stringify(configurationDocumentPath);
  return (
    `<script ${MARK}>\n` +
    "      // The configuration document, asked for while the app's scripts download; the app takes\n" +
    '      // this answer instead of asking again.\n' +
    '      (function () {\n' +
    '        try {\n' +
    '          if (navigator.onLine === false || typeof fetch !== "function") return;\n' +
    '          if (typeof AbortController !== "function") return;\n' +
    `          var url = ${accountOriginExpression(accountHost)} + ${path};\n` +
    '          var controller = new AbortController();\n' +
    '          var answer = fetch(url, { credentials: "omit", signal: controller.signal });\n' +
    '          answer.catch(function () {});\n' +
    '          var answers = {};\n' +
    '          answers[url] = {\n' +
    '            answer: answer,\n' +
    '            abort: function () {\n' +
    '              controller.abort();\n' +
    '            },\n' +
    '          };\n' +
    '          window.__velmoEarlyAnswers = answers;\n' +
    '        } catch (error) {}\n' +
    '      })();\n' +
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
