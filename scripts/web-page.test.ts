/*
 * Tests the script the page runs ahead of the app, by cutting it out of the generated HTML and
 * running it in a bare VM context. A fake fetch records the requests and a fake window receives
 * the answers, so both can be inspected without a browser. Origins are compared with the app's own
 * settings, so that page and app address the same host.
 */
import vm from 'node:vm';

import { buildSettings, originOf, productionSettings } from '../src/config/settings';
import { configurationDocumentPath } from '../src/requests/configuration-document';
import { accountOriginExpression, PRODUCTION_ACCOUNT_HOST, withEarlyRequest } from './web-page';

const page =
  '<!doctype html><html><head><title>Velmo</title></head><body><script src="/a.js" defer></script></body></html>';

/** Runs the page's early script with a fake browser; what it asked for and what it left. */
function runEarlyScript(html: string, { online = true, origin = 'http://127.0.0.1:8787' } = {}) {
  const body = /<script data-velmo-early>([\s\S]*?)<\/script>/.exec(html)![1]!;
  const asked: [string, unknown][] = [];
  const window: Record<string, unknown> = {};
  // The script sees just these names besides the language built-ins; using another browser global
  // would throw.
  vm.runInNewContext(body, {
    window,
    location: { origin },
    navigator: { onLine: online },
    AbortController,
    fetch: (url: string, init: unknown) => {
      asked.push([url, init]);
      return Promise.resolve('answer');
    },
  });
  return { asked, answers: window.__velmoEarlyAnswers as Record<string, unknown> | undefined };
}

describe('the web page asks for the configuration document early', () => {
  it.each(['velmo.myvtex.com', '127.0.0.1:8787', 'localhost:9000', 'https://velmo.myvtex.com', undefined])(
    'at the origin the app reads from the account host setting %s',
    (host) => {
      const app = originOf(buildSettings({ accountHost: host }).accountHost);
      // For these hosts the expression is a quoted string literal, so JSON.parse can read it.
      expect(JSON.parse(accountOriginExpression(host))).toBe(app);
    },
  );

  it('defaults to the production account host, and "self" is the page\'s own origin', () => {
    expect(PRODUCTION_ACCOUNT_HOST).toBe(productionSettings.accountHost);
    // Port 9999 differs from the helper's default, which shows that "self" is resolved when the
    // page runs.
    const { asked, answers } = runEarlyScript(withEarlyRequest(page, 'self'), {
      origin: 'http://127.0.0.1:9999',
    });
    const url = `http://127.0.0.1:9999${configurationDocumentPath}`;
    expect(asked).toEqual([[url, { credentials: 'omit', signal: expect.any(AbortSignal) }]]);
    expect(Object.keys(answers!)).toEqual([url]);
    const entry = answers![url] as { answer: Promise<unknown>; abort: () => void };
    const signal = (asked[0]![1] as { signal: AbortSignal }).signal;
    expect(signal.aborted).toBe(false);
    // Aborting through the stored entry must reach the signal given to fetch.
    entry.abort();
    expect(signal.aborted).toBe(true);
  });

  it('goes once at the end of the head, before the app scripts, and asks nothing offline', () => {
    const once = withEarlyRequest(page, '127.0.0.1:8787');
    const twice = withEarlyRequest(once, '127.0.0.1:8787');
    // A second pass has to leave the page unchanged, or the document would be requested twice.
    expect(twice).toBe(once);
    expect(once.indexOf('data-velmo-early')).toBeLessThan(once.indexOf('</head>'));
    expect(runEarlyScript(once, { online: false })).toEqual({ asked: [], answers: undefined });
  });
});
