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
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/**
 * What a heap snapshot holds, in bytes: the page's JavaScript objects (every node but code and
 * native parts, strings included) and, apart, the strings; the code V8 keeps, split into the
 * machine code its compilers made (with its deoptimisation data and position tables), the type
 * feedback it gathers, and bytecode (with its own tables) with the rest of the functions' data;
 * and the browser's own objects the snapshot shows (DOM, layout and network records), which lie
 * outside the JS heap.
 */
export type HeapKinds = {
  objects: number;
  strings: number;
  machineCode: number;
  feedback: number;
  bytecode: number;
  native: number;
};

const MACHINE_CODE =
  /^system \/ (InstructionStream|Code|CodeWrapper|ProtectedFixedArray|TrustedByteArray|TrustedWeakFixedArray)\b/;
const FEEDBACK = /^system \/ (\w*Feedback\w*|AllocationSite|LoadHandler|StoreHandler)\b/;

async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    fields.indexOf(f),
  ) as [number, number, number, number];
  const [edgeSize, toAt] = [snapshot.meta.edge_fields.length, snapshot.meta.edge_fields.indexOf('to_node')];
  const nameOf = (node: number) => strings[nodes[node + nameAt]!]!;
  // Bytecode keeps its tables in the same kind of array as machine code: they count as bytecode.
  const bytecodeTables = new Set<number>();
  for (let node = 0, edge = 0; node < nodes.length; node += fields.length) {
    const count = nodes[node + edgeCountAt]!;
    if (nameOf(node) === 'system / BytecodeArray')
      for (let e = edge; e < edge + count * edgeSize; e += edgeSize) bytecodeTables.add(edges[e + toAt]!);
    edge += count * edgeSize;
  }
  const kinds: HeapKinds = { objects: 0, strings: 0, machineCode: 0, feedback: 0, bytecode: 0, native: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt]!]!;
    const size = nodes[node + sizeAt]!;
    if (type === 'native') kinds.native += size;
    else if (type === 'code') {
      const name = nameOf(node);
      if (MACHINE_CODE.test(name) && !bytecodeTables.has(node)) kinds.machineCode += size;
      else if (FEEDBACK.test(name)) kinds.feedback += size;
      else kinds.bytecode += size;
    } else {
      kinds.objects += size;
      if (type.includes('string')) kinds.strings += size;
    }
  }
  return kinds;
}

/** The answers the app keeps on the device (its answer store's index): how many, their bytes and addresses. */
function answerStoreContents(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ answers: number; bytes: number; keys: string[] }>((resolve) => {
        const open = indexedDB.open('velmo-answers');
        open.onerror = () => resolve({ answers: 0, bytes: 0, keys: [] });
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve({ answers: 0, bytes: 0, keys: [] });
          const get = db.transaction('answers', 'readonly').objectStore('answers').get('index');
          get.onerror = () => resolve({ answers: 0, bytes: 0, keys: [] });
          get.onsuccess = () => {
            const index = typeof get.result === 'string' ? JSON.parse(get.result) : { entries: [] };
            const entries = index.entries as [string, string, number][];
            resolve({
              answers: entries.length,
              bytes: entries.reduce((sum, entry) => sum + entry[2], 0),
              keys: entries.map((entry) => entry[0]),
            });
          };
        };
      }),
  );
}

type Measured = { heap: number; objects: number; nodes: number; kinds: HeapKinds };

/**
 * JS heap, JS objects and DOM nodes after the first, the `early`-th and the `cycles`-th open/close
 * of a product detail, the visits cycling over the list's first `products` cards; and what the
 * answer store holds at the end.
 */
export async function detailCycles(browser: Browser, sim: Sim, early: number, cycles: number, products = 10) {
  const { context, page } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  await enterAsGuest(page, sim.url);
  await openProductList(page);
  // The JS heap as V8 reports it, which counts the code its optimiser keeps compiling, and the
  // bytes of the heap's JavaScript objects alone (a heap snapshot without code and native parts),
  // with what else the snapshot holds, by kind.
  const measure = async (): Promise<Measured> => {
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
    const kinds = await heapKinds(cdp);
    return { heap: heap.usedSize, objects: kinds.objects, nodes: dom.nodes, kinds };
  };
  const none: HeapKinds = { objects: 0, strings: 0, machineCode: 0, feedback: 0, bytecode: 0, native: 0 };
  let first: Measured = { heap: 0, objects: 0, nodes: 0, kinds: none };
  let atEarly = first;
  for (let i = 1; i <= cycles; i++) {
    await page
      .locator(CARD_NAME)
      .nth(i % products)
      .click();
    await page.locator(byTestId('product-detail.name')).waitFor({ timeout: 30000 });
    await page.locator(byTestId('product-detail.appbar.back')).click();
    await page.locator(byTestId('product-detail.name')).waitFor({ state: 'detached' });
    if (i === 1) first = await measure();
    if (i === early) atEarly = await measure();
  }
  const last = await measure();
  const store = await answerStoreContents(page);
  await context.close();
  return { first, early: atEarly, last, store };
}

/** Leaves the on-boarding as a guest and waits for the main screen. */
async function enterAsGuest(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.locator(byTestId('onboarding.slide.0')).waitFor({ timeout: 60000 });
  await page.getByText('Omitir').click();
  await page.getByText('Continuar sin registrarme').click();
  await page.locator(byTestId('main.screen')).waitFor();
}

/** Opens the first department's first sub-category: the product list with its 20 cards. */
async function openProductList(page: Page): Promise<void> {
  await page.locator(byTestId('main.tab.4')).click();
  await page.locator(byTestId('store.department.0')).click();
  await page.locator(byTestId('category-detail.subcategory.0')).click();
  await page.locator(CARD_NAME).nth(19).waitFor({ timeout: 30000 });
}

/** Resolves with performance.now() once an element matching `selector` shows `text`. */
function showsText(page: Page, selector: string, text: string, timeout = 30000): Promise<number> {
  return page.evaluate(
    ({ selector, text, timeout }) =>
      new Promise<number>((resolve, reject) => {
        const ok = () => document.querySelector(selector)?.textContent?.includes(text) === true;
        if (ok()) return resolve(performance.now());
        const observer = new MutationObserver(() => {
          if (!ok()) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${selector} never showed "${text}"`));
        }, timeout);
      }),
    { selector, text, timeout },
  );
}

const CART_BUTTON = '[data-testid="products.results"] [data-testid$=".cart-button"]';
const PRODUCT_CARD = '[data-testid="products.results"] [role="link"][data-testid^="product-card."]';
const ORDER_FORM_PATH = '/api/checkout/pub/orderForm';

/**
 * "Agregar al carrito" on `runs` cards of a product list, each a product not yet in the cart:
 * tap → the button busy, tap → its "En el carrito", and the order-form requests the add sent.
 */
export async function cartAddTimes(browser: Browser, sim: Sim, runs: number) {
  const { context, page } = await phonePage(browser);
  await enterAsGuest(page, sim.url);
  await openProductList(page);
  await page.waitForTimeout(500);
  let requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(ORDER_FORM_PATH))
      requests.push(`${request.method()} ${url.pathname.slice(ORDER_FORM_PATH.length) || '/'}`);
  });
  const busy: number[] = [];
  const inCart: number[] = [];
  const sent: string[][] = [];
  for (let i = 0; i < runs; i++) {
    const button = page.locator(CART_BUTTON).nth(i);
    const id = await button.getAttribute('data-testid');
    const selector = byTestId(id!);
    requests = [];
    const busyAt = seen(page, byTestId(`${id}.busy`));
    const doneAt = showsText(page, selector, 'En el carrito');
    busyAt.catch(() => undefined);
    doneAt.catch(() => undefined);
    await button.click();
    const [b, d] = await Promise.all([busyAt, doneAt]);
    const clicks = await page.evaluate(() => (window as unknown as { benchClicks: number[] }).benchClicks);
    const click = clicks[clicks.length - 1]!;
    busy.push(b - click);
    inCart.push(d - click);
    await page.waitForTimeout(300);
    sent.push(requests.map((r) => r.replace(/^(\w+) \/[^/]+/, '$1 …')));
  }
  await context.close();
  return { busyMs: Math.max(...busy), inCartMs: median(inCart), busy, inCart, sent };
}

type FeedbackTarget = 'featured category tile' | 'product card' | '"Agregar al carrito"' | 'tab' | 'banner';

/** How long a finger rests on the screen in a tap. */
const TAP_HOLD_MS = 40;

/**
 * Time from a tap's pointerdown to the frame after the first change it makes to the page: a
 * change inside the tapped element (its pressed or busy state) or an element added or taken away
 * anywhere (a screen opened).
 */
async function feedbackOf(page: Page, selector: string): Promise<number> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const handle = await target.elementHandle();
  const measured = page.evaluate(
    (element) =>
      new Promise<number>((resolve, reject) => {
        let downAt = -1;
        const observer = new MutationObserver((records) => {
          if (downAt < 0) return;
          const changed = records.some((record) => {
            if (element.contains(record.target)) return true;
            if (record.type !== 'childList') return false;
            return [...record.addedNodes, ...record.removedNodes].some((node) => node instanceof Element);
          });
          if (!changed) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - downAt));
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        window.addEventListener('pointerdown', (event) => (downAt = event.timeStamp), {
          capture: true,
          once: true,
        });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error('the tap changed nothing within 10 s'));
        }, 10000);
      }),
    handle!,
  );
  measured.catch(() => undefined);
  // A finger's tap: down, a short hold, up (a driver's click lets go in the same instant).
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
  return measured;
}

/**
 * Tap → first change drawn, with the CPU slowed `slowdown` times, for a featured category tile,
 * a product card, "Agregar al carrito", a tab of the tab bar and a banner; `rounds` times each.
 */
export async function tapFeedback(browser: Browser, sim: Sim, rounds: number, slowdown: number) {
  const { context, page } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  await enterAsGuest(page, sim.url);
  await page.locator(byTestId('home.featured.0')).waitFor({ timeout: 30000 });
  const times: Record<FeedbackTarget, number[]> = {
    'featured category tile': [],
    'product card': [],
    '"Agregar al carrito"': [],
    tab: [],
    banner: [],
  };
  const slow = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (let round = 0; round < rounds; round++) {
    await slow(slowdown);
    times.tab.push(await feedbackOf(page, byTestId('main.tab.1')));
    await page.locator(byTestId('main.tab.0')).click();
    await page.locator(byTestId('home.featured.0')).waitFor();
    times['featured category tile'].push(await feedbackOf(page, byTestId(`home.featured.${round}`)));
    await page.locator(CARD_NAME).first().waitFor({ timeout: 30000 });
    const button = page.locator(`${CART_BUTTON}:has-text("Agregar al carrito")`).first();
    const id = await button.getAttribute('data-testid');
    times['"Agregar al carrito"'].push(await feedbackOf(page, byTestId(id!)));
    await showsText(page, byTestId(id!), 'En el carrito');
    times['product card'].push(await feedbackOf(page, PRODUCT_CARD));
    await page.locator(byTestId('product-detail.name')).waitFor({ timeout: 30000 });
    await page.locator(byTestId('product-detail.appbar.back')).click();
    await page.locator(byTestId('products.appbar.back')).click();
    await page.locator(byTestId('home.featured.0')).waitFor();
    times.banner.push(await feedbackOf(page, byTestId('home.recipe.0')));
    await page.waitForTimeout(500);
    await slow(1);
    await page.goBack();
    await page.locator(byTestId('home.featured.0')).waitFor({ timeout: 30000 });
  }
  await slow(1);
  await context.close();
  const medians = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)])) as Record<
    FeedbackTarget,
    number
  >;
  const [slowest, slowestMs] = Object.entries(medians).sort((a, b) => b[1] - a[1])[0]!;
  return { slowest, slowestMs, medians, times };
}

/**
 * The 200-card page before any scroll: the pictures the browser asked for once the list is drawn
 * and settled, and the cards whose top lies within the first two screens.
 */
export async function picturesBeforeScroll(browser: Browser, url: string) {
  const { context, page } = await phonePage(browser);
  const pictures = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.add(request.url());
  });
  await page.goto(url);
  await page.locator(byTestId('results.list')).waitFor({ timeout: 60000 });
  await page.waitForTimeout(2000);
  const requested = pictures.size;
  const { cards, firstTwoScreens } = await page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="results.scroll"]') as HTMLElement;
    const top = scroller.getBoundingClientRect().top;
    const names = [...document.querySelectorAll('[data-testid="results.list"] [data-testid$=".name"]')];
    const within = names.filter((name) => {
      const card = name.closest('[data-testid^="product-card."]') ?? name;
      return card.getBoundingClientRect().top - top < 2 * scroller.clientHeight;
    });
    return { cards: names.length, firstTwoScreens: within.length };
  });
  // Scrolling to the end brings the rest.
  await page.evaluate(async () => {
    const scroller = document.querySelector('[data-testid="results.scroll"]') as HTMLElement;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  await page.waitForTimeout(1500);
  const afterScroll = pictures.size;
  await context.close();
  return { requested, cards, firstTwoScreens, afterScroll };
}

/** Whether the app's page at `address` opens the screen whose element is `selector`. */
export async function opensAt(browser: Browser, address: string, selector: string): Promise<boolean> {
  const { context, page } = await phonePage(browser);
  try {
    const response = await page.goto(address);
    if (!response || response.status() >= 400) return false;
    await page.locator(selector).first().waitFor({ timeout: 15000 });
    return true;
  } catch {
    return false;
  } finally {
    await context.close();
  }
}
