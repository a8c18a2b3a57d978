/**
 * @jest-environment jsdom
 */
// The storefront pages run their own scripts here, in a DOM, and then the header-hiding scripts
// the app injects once a page has loaded: those only act on changes of the page, so a header must
// go away because the page goes on changing after load, as a live storefront does.
import { get } from 'node:http';

import { hideRecipesHeaderScript, hideStoreHeaderScript } from '../../src/widgets/webView/scripts';
import { type RunningSimulator, startSimulator } from '../src/server';

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator({ port: 0, quiet: true, webRoot: '/nonexistent' });
});
afterAll(() => sim.close());

function fetchPage(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: sim.port, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      res.on('error', reject);
    }).on('error', reject);
  });
}

function runScript(source: string): void {
  const script = document.createElement('script');
  script.text = source;
  document.head.appendChild(script);
  script.remove();
}

/** Shows a served page in this DOM and runs its scripts in order, as a browser loading it would. */
function load(html: string): void {
  document.documentElement.innerHTML = html.replace(/^<!doctype html>/i, '');
  for (const inert of [...document.querySelectorAll('script')]) {
    const script = document.createElement('script');
    script.text = inert.text;
    inert.replaceWith(script);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean, ms: number): Promise<boolean> {
  for (const start = Date.now(); Date.now() - start < ms; await sleep(25)) if (condition()) return true;
  return condition();
}

// What a loaded page leaves running (its timers, the observer the app's script installs) is ended
// after each test, as leaving the page would end it.
const pageTimers: number[] = [];
const { setInterval: realSetInterval, setTimeout: realSetTimeout } = window;
beforeAll(() => {
  window.setInterval = ((...args: Parameters<typeof realSetInterval>) => {
    const id = realSetInterval(...args);
    pageTimers.push(id);
    return id;
  }) as typeof window.setInterval;
  window.setTimeout = ((...args: Parameters<typeof realSetTimeout>) => {
    const id = realSetTimeout(...args);
    pageTimers.push(id);
    return id;
  }) as typeof window.setTimeout;
});
afterEach(() => {
  for (const id of pageTimers.splice(0)) clearTimeout(id);
  (window as unknown as { observer?: MutationObserver }).observer?.disconnect();
});
afterAll(() => {
  window.setInterval = realSetInterval;
  window.setTimeout = realSetTimeout;
});

describe('the app removes the site headers from the pages it opens', () => {
  const store = '.RSPHeaderMobile';
  const recipes = '.container.flex.items-center.justify-between';
  it.each([
    ['/servicio-y-soporte/informacion-legal/terminos-y-condiciones', 0, hideStoreHeaderScript, store],
    ['/servicio-y-soporte/preguntas-frecuentes', 0, hideStoreHeaderScript, store],
    ['/recetas/', 0, hideRecipesHeaderScript, recipes],
    // A slow device: the script arrives after the recipes site has already added its header.
    ['/recetas/arroz-con-pollo', 600, hideRecipesHeaderScript, recipes],
  ])('%s, the script run %d ms after load', async (path, after, script, header) => {
    load(await fetchPage(path));
    if (after > 0) {
      await sleep(after);
      expect(document.querySelector(header)).not.toBeNull();
    }
    runScript(script);
    expect(await until(() => document.querySelector(header) === null, 2000)).toBe(true);
    expect(document.querySelector('[data-testid="page.title"]')).not.toBeNull();
  });

  it('the legal page keeps its header without the app', async () => {
    load(await fetchPage('/servicio-y-soporte/preguntas-frecuentes'));
    await sleep(1200);
    expect(document.querySelectorAll('.RSPHeaderMobile')).toHaveLength(1);
  });
});
