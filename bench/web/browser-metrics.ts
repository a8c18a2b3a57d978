/**
 * The metrics a customer waits for, measured in Debian's chromium on the store simulator with its
 * delay at `delayMs` per answer. Every time is taken inside the page (performance.now(), from the
 * navigation or from the tap's click event) so the driver's own round trips are not counted.
 */
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/browser';

export type Sim = { url: string; control(path: string, body?: unknown): Promise<unknown> };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CO',
  });
  const page = await context.newPage();
  // The bench's functions run in the page as compiled here, where helper names may be wrapped.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  // Every click's time, taken when the event reaches the page.
  await page.addInitScript(() => {
    const w = window as unknown as { benchClicks: number[] };
    w.benchClicks = [];
    window.addEventListener('click', () => w.benchClicks.push(performance.now()), true);
  });
  return { context, page };
}

/** Resolves with performance.now() once `count` elements match `selector` and the first has a size. */
function seen(page: Page, selector: string, count = 1, timeout = 60000): Promise<number> {
  return page.evaluate(
    ({ selector, count, timeout }) =>
      new Promise<number>((resolve, reject) => {
        const ok = () => {
          const found = document.querySelectorAll(selector);
          if (found.length < count) return false;
          const box = found[0]!.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        };
        if (ok()) return resolve(performance.now());
        const observer = new MutationObserver(() => {
          if (!ok()) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${selector} ×${count} not shown within ${timeout} ms`));
        }, timeout);
      }),
    { selector, count, timeout },
  );
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Clicks `selector` and returns the time of its click event with the time `target` was shown. */
async function tapUntil(page: Page, selector: string, target: string, count = 1): Promise<number> {
  const shown = seen(page, target, count);
  shown.catch(() => undefined);
  await page.locator(selector).first().click();
  const at = await shown;
  const clicks = await page.evaluate(() => (window as unknown as { benchClicks: number[] }).benchClicks);
  return at - clicks[clicks.length - 1]!;
}

/** Median time from navigation to the first element matching `selector`, each run a new visitor. */
export async function firstShown(browser: Browser, url: string, selector: string, runs: number) {
  const times: number[] = [];
  let domContentLoaded = 0;
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser);
    await page.goto(url, { waitUntil: 'commit' });
    times.push(await seen(page, selector));
    domContentLoaded = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventEnd,
    );
    await context.close();
  }
  return { ms: median(times), runs: times, domContentLoaded };
}

const CARD_NAME = '[data-testid="products.results"] [data-testid$=".name"]';

/** Category tap → 20 cards, and card tap → product name, `runs` times each (median). */
export async function tapTimes(browser: Browser, sim: Sim, runs: number) {
  const { context, page } = await phonePage(browser);
  await page.goto(sim.url + '/');
  await page.locator(byTestId('onboarding.slide.0')).waitFor({ timeout: 60000 });
  await page.getByText('Omitir').click();
  await page.getByText('Continuar sin registrarme').click();
  await page.locator(byTestId('main.screen')).waitFor();
  await page.locator(byTestId('main.tab.4')).click();
  await page.locator(byTestId('store.department.0')).click();
  await page.locator(byTestId('category-detail.subcategory.0')).waitFor({ timeout: 30000 });
  const category: number[] = [];
  const detail: number[] = [];
  for (let i = 0; i < runs; i++) {
    category.push(await tapUntil(page, byTestId('category-detail.subcategory.0'), CARD_NAME, 20));
    detail.push(await tapUntil(page, CARD_NAME, byTestId('product-detail.name')));
    await page.locator(byTestId('product-detail.appbar.back')).click();
    await page.locator(byTestId('products.screen')).waitFor();
    await page.locator(byTestId('products.appbar.back')).click();
    await page.locator(byTestId('category-detail.subcategory.0')).waitFor();
  }
  await context.close();
  return { categoryMs: median(category), detailMs: median(detail), category, detail };
}

/** The 200-card results page scrolled down and up for `seconds` with the CPU slowed `slowdown` times. */
export async function scrollFrames(browser: Browser, url: string, seconds: number, slowdown: number) {
  const { context, page } = await phonePage(browser);
  await page.goto(url);
  await page.locator(byTestId('results.list')).waitFor({ timeout: 60000 });
  const cards = await page.locator('[data-testid="results.list"] [data-testid$=".name"]').count();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const frames = await page.evaluate(
    (ms) =>
      new Promise<number[]>((resolve) => {
        const scroller = document.querySelector('[data-testid="results.scroll"]') as HTMLElement;
        const stamps: number[] = [];
        let step = 24;
        const tick = (now: number) => {
          stamps.push(now);
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop >= end - 1) step = -24;
          else if (scroller.scrollTop <= 0) step = 24;
          scroller.scrollTop += step;
          if (now - stamps[0]! < ms) requestAnimationFrame(tick);
          else resolve(stamps);
        };
        requestAnimationFrame(tick);
      }),
    seconds * 1000,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  return { cards, frames: frames.length - 1, longestFrameMs: Math.max(...gaps) };
}

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

/** Bytes of the page's JavaScript objects: a heap snapshot's nodes less compiled code and native parts. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]!];
    if (type !== 'code' && type !== 'native') bytes += nodes[i + sizeAt]!;
  }
  return bytes;
}

/** JS heap and DOM nodes after the first and after `cycles` open/close cycles of the product detail. */
export async function detailCycles(
  browser: Browser,
  sim: Sim,
  cycles: number,
  onCycle?: (cycle: number, measured: { heap: number; objects: number; nodes: number }) => void,
) {
  const { context, page } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  await page.goto(sim.url + '/');
  await page.locator(byTestId('onboarding.slide.0')).waitFor({ timeout: 60000 });
  await page.getByText('Omitir').click();
  await page.getByText('Continuar sin registrarme').click();
  await page.locator(byTestId('main.tab.4')).click();
  await page.locator(byTestId('store.department.0')).click();
  await page.locator(byTestId('category-detail.subcategory.0')).click();
  await page.locator(CARD_NAME).first().waitFor({ timeout: 30000 });
  // The JS heap as V8 reports it, which counts the code its optimiser keeps compiling, and the
  // bytes of the heap's JavaScript objects alone (a heap snapshot without code and native parts).
  const measure = async () => {
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
    return { heap: heap.usedSize, objects: await objectBytes(cdp), nodes: dom.nodes };
  };
  let first = { heap: 0, objects: 0, nodes: 0 };
  for (let i = 1; i <= cycles; i++) {
    await page
      .locator(CARD_NAME)
      .nth(i % 4)
      .click();
    await page.locator(byTestId('product-detail.name')).waitFor({ timeout: 30000 });
    await page.locator(byTestId('product-detail.appbar.back')).click();
    await page.locator(byTestId('product-detail.name')).waitFor({ state: 'detached' });
    if (i === 1) first = await measure();
    if (onCycle && i % 10 === 0) onCycle(i, await measure());
  }
  const last = await measure();
  await context.close();
  return { first, last };
}
