/**
 * Benchmarks: what a customer waits for, measured in Debian's chromium on the store simulator
 * (answers delayed 150 ms, a slow mobile network) against the floor the network and the libraries
 * set, plus render counts under Jest and the work the app repeats on every screen. Each line prints
 * the figure, its goal and whether it is met; the whole report goes to .bench/report.json.
 * Goals are not tests: nothing fails on a figure.
 *
 *   npm run bench                  # builds the web apps it compares, then measures
 *   npm run bench -- --no-build    # reuses the builds in .bench/web
 *   npm run bench -- --no-build --only=cart,lighthouse   # only the steps so named
 *
 * Ports: VELMO_BENCH_PORT (default 8950) and the four after it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { Product } from '../src/models/product.model';
import { Utilities } from '../src/utils/utilities';
import type { HeapKinds } from './web/browser-metrics';
import {
  buildAll,
  type BuildName,
  initialScripts,
  nativeBundleOf,
  root,
  sameOriginSettings,
  webRootOf,
  workDir,
} from './web/builds';

type Result = {
  name: string;
  value: number;
  goal: number;
  better: 'lower' | 'higher';
  unit?: string;
  /** Decimals printed (2 without a unit, 1 with one). */
  digits?: number;
  detail?: Record<string, unknown>;
};
const results: Result[] = [];
const failures: { name: string; error: string }[] = [];
const bundleSizes: Record<string, number> = {};
const log = (line: string) => console.log(line);

const DELAY_MS = 150;
const basePort = Number(process.env.VELMO_BENCH_PORT ?? 8950);
const ports = {
  app: basePort,
  empty: basePort + 1,
  landing: basePort + 2,
  longList: basePort + 3,
  lighthouse: basePort + 4,
};
const noBuild = process.argv.includes('--no-build');
/** `--only=scroll,lighthouse`: the steps whose names hold one of these words, and no others. */
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');

function print(r: Result): void {
  const ok = r.better === 'lower' ? r.value <= r.goal : r.value >= r.goal;
  const unit = r.unit ? ` ${r.unit}` : '';
  const digits = r.digits ?? (r.unit === undefined ? 2 : 1);
  console.log(
    `${ok ? '✔ met    ' : '✖ not met'}  ${r.name}: ${r.value.toFixed(digits)}${unit} (goal ${r.better === 'lower' ? '≤' : '≥'} ${r.goal}${unit})`,
  );
}

function add(r: Result): void {
  results.push(r);
  print(r);
}

async function step(name: string, work: () => Promise<void>): Promise<void> {
  if (only && !only.some((word) => name.includes(word))) return;
  try {
    await work();
  } catch (error) {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    failures.push({ name, error: text });
    console.log(`✖ not measured  ${name}: ${text.split('\n')[0]}`);
  }
}

// ── The work repeated on every screen ────────────────────────────────────────────────────────
function timeIt(fn: () => void, minMs = 300): number {
  // Unmeasured calls first, so the engine has had a chance to optimise the function before timing
  // begins.
  for (let i = 0; i < 20; i++) fn();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    fn();
    runs++;
  }
  // Divides the time really elapsed, since the last call usually ends past minMs: 150 runs in 303
  // ms give 2.02 ms per run.
  return (performance.now() - start) / runs;
}

function unitBenchmarks(): void {
  const fixture = (name: string) =>
    JSON.parse(fs.readFileSync(path.join(root, 'test/fixtures/platform', name), 'utf8')) as unknown[];
  const example = fixture('catalog-products-search.json')[0];
  // Twenty copies of one fixture product, told apart only by the ids 1000 to 1019.
  const page = Array.from({ length: 20 }, (_, i) => ({
    ...(example as object),
    productId: String(1000 + i),
  }));
  const pageText = JSON.stringify(page);
  add({
    name: 'read a page of 20 products',
    unit: 'ms',
    goal: 4,
    better: 'lower',
    value: timeIt(() => {
      // Parsing the text is part of the measured work, as it is when an answer arrives.
      (JSON.parse(pageText) as unknown[]).map((p) => Product.fromJson(p));
    }),
  });
  const amounts = Array.from({ length: 10000 }, (_, i) => i * 1234.5);
  add({
    name: 'format 10 000 prices',
    unit: 'ms',
    goal: 20,
    better: 'lower',
    value: timeIt(() => {
      for (const a of amounts) Utilities.maskPrice(a);
    }),
  });
  // Node offers gc() only when started with its flag for it. Without it this does nothing, and the
  // memory figure may include garbage not yet collected.
  const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  // Fifty pages are kept alive at once so that their average outweighs small changes elsewhere in
  // the heap. Growth of 5,120,000 bytes gives 5,120,000 / 50 / 1024 = 100 KiB per page.
  const kept = Array.from({ length: 50 }, () =>
    (JSON.parse(pageText) as unknown[]).map((p) => Product.fromJson(p)),
  );
  gc();
  add({
    name: 'memory of a page of 20 products',
    unit: 'KiB',
    goal: 512,
    better: 'lower',
    value: (process.memoryUsage().heapUsed - heapBefore) / kept.length / 1024,
  });
}

// ── Builds ───────────────────────────────────────────────────────────────────────────────────
// The builds call the origin that serves them, as `npm start`'s does.
const envOf = (name: BuildName): Record<string, string> => (name === 'blank' ? {} : sameOriginSettings);

/**
 * Each file is compressed on its own and the sizes are added, so repetition between files saves
 * nothing.
 */
const gzipSize = (files: string[]) => files.reduce((sum, f) => sum + gzipSync(fs.readFileSync(f)).length, 0);

async function main(): Promise<void> {
  fs.mkdirSync(workDir, { recursive: true });
  unitBenchmarks();
  if (!noBuild) buildAll(envOf, log);

  // 4. The first screen's JavaScript against a blank app's.
  await step('initial web JavaScript', async () => {
    const app = gzipSize(initialScripts(webRootOf('app')));
    const blank = gzipSize(initialScripts(webRootOf('blank')));
    add({
      name: `initial web JavaScript, gzip: ${(app / 1024).toFixed(0)} KiB ÷ blank app's ${(blank / 1024).toFixed(0)} KiB`,
      value: app / blank,
      goal: 1.5,
      better: 'lower',
      detail: { appBytes: app, blankBytes: blank },
    });
  });

  // The phone bundles' sizes, for reference.
  await step('phone bundles', async () => {
    for (const [platform, label] of [
      ['android', 'Android'],
      ['ios', 'iOS'],
    ] as const) {
      const bundle = nativeBundleOf(platform);
      const bytes = fs.statSync(bundle).size;
      console.log(
        `   ${label} bundle (Hermes bytecode): ${(bytes / 1048576).toFixed(2)} MiB, gzip ${(gzipSize([bundle]) / 1048576).toFixed(2)} MiB`,
      );
      bundleSizes[platform] = bytes;
    }
  });

  // A catalogue long enough for 200 cards; set before the simulator's modules load.
  process.env.SIMULATOR_CATALOGUE_COPIES = '50';
  const { startSimulator } = await import('../store-simulator/src/server');
  const {
    launchBrowser,
    firstShown,
    tapTimes,
    cartAddTimes,
    tapFeedback,
    scrollFrames,
    picturesBeforeScroll,
    detailCycles,
    opensAt,
  } = await import('./web/browser-metrics');
  const sims = {
    app: await startSimulator({ port: ports.app, webRoot: webRootOf('app'), quiet: true }),
    empty: await startSimulator({ port: ports.empty, webRoot: webRootOf('empty'), quiet: true }),
    longList: await startSimulator({ port: ports.longList, webRoot: webRootOf('long-list'), quiet: true }),
  };
  const control = (url: string) => async (p: string, body?: unknown) => {
    const response = await fetch(url + p, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json() as Promise<unknown>;
  };
  const setDelay = (ms: number) =>
    Promise.all(Object.values(sims).map((s) => control(s.url)('/__sim/delay', { ms })));
  const browser = await launchBrowser();
  const landing: { name: string; label: string; address: string; shows: string }[] = [];
  let landingProblem = '';
  try {
    await setDelay(DELAY_MS);
    // 1. First on-boarding slide against the same bundle rendering nothing, plus two round trips.
    await step('first on-boarding slide', async () => {
      const empty = await firstShown(browser, sims.empty.url + '/', '[data-testid="bench.empty"]', 5);
      const slide = await firstShown(browser, sims.app.url + '/', '[data-testid="onboarding.slide.0"]', 5);
      const floor = empty.ms + 2 * DELAY_MS;
      add({
        name: `first on-boarding slide: ${slide.ms.toFixed(0)} ms ÷ (empty screen ${empty.ms.toFixed(0)} ms + 2 × ${DELAY_MS} ms)`,
        value: slide.ms / floor,
        goal: 1.2,
        better: 'lower',
        detail: { slide, empty },
      });
    });
    // 2. Taps against the round trips they need.
    await step('taps', async () => {
      const sim = { url: sims.app.url, control: control(sims.app.url) };
      const taps = await tapTimes(browser, sim, 5);
      add({
        name: `sub-category tap → 20 cards: ${taps.categoryMs.toFixed(0)} ms ÷ (3 × ${DELAY_MS} ms)`,
        value: taps.categoryMs / (3 * DELAY_MS),
        goal: 1.2,
        better: 'lower',
        detail: { runs: taps.category },
      });
      add({
        name: `product-card tap → product name: ${taps.detailMs.toFixed(0)} ms ÷ (2 × ${DELAY_MS} ms)`,
        value: taps.detailMs / (2 * DELAY_MS),
        goal: 1.2,
        better: 'lower',
        detail: { runs: taps.detail },
      });
    });
    // 3. "Agregar al carrito": busy from the tap, "En el carrito" once its three requests end.
    await step('cart add', async () => {
      const sim = { url: sims.app.url, control: control(sims.app.url) };
      const c = await cartAddTimes(browser, sim, 5);
      add({
        name: `cart add: tap → "En el carrito" ${c.inCartMs.toFixed(0)} ms ÷ (3 × ${DELAY_MS} ms)`,
        value: c.inCartMs / (3 * DELAY_MS),
        goal: 1.2,
        better: 'lower',
        detail: c,
      });
      add({
        name: 'cart add: tap → button busy, slowest of 5',
        unit: 'ms',
        value: c.busyMs,
        goal: 100,
        better: 'lower',
      });
      const wire = [...new Set(c.sent.map((requests) => requests.join(' · ')))];
      console.log(`   requests of each add: ${wire.join(' | ')}`);
    });
    // 4. Feedback on a tap, CPU 4× slower.
    await step('tap feedback', async () => {
      const sim = { url: sims.app.url, control: control(sims.app.url) };
      const f = await tapFeedback(browser, sim, 3, 4);
      add({
        name: `tap feedback, CPU 4× slower: tap → first change, slowest (${f.slowest})`,
        unit: 'ms',
        value: f.slowestMs,
        goal: 100,
        better: 'lower',
        detail: f,
      });
      console.log(
        `   ${Object.entries(f.medians)
          .map(([target, ms]) => `${target} ${ms.toFixed(0)} ms`)
          .join(' · ')}`,
      );
    });
    await setDelay(0);
    // 6. Pictures on the 200-card page before any scroll.
    await step('pictures', async () => {
      const p = await picturesBeforeScroll(browser, sims.longList.url + '/');
      add({
        name: `pictures requested on the 200-card page before any scroll (${p.afterScroll} once scrolled to the end), goal: the cards in the first two screens`,
        value: p.requested,
        goal: p.firstTwoScreens,
        better: 'lower',
        digits: 0,
        detail: p,
      });
    });
    // 5. Scrolling 200 cards on a CPU slowed 4×.
    await step('scroll', async () => {
      const seconds = 5;
      const s = await scrollFrames(browser, sims.longList.url + '/', seconds, 4);
      add({
        name: `200-card list scrolled ${seconds} s, CPU 4× slower: ${s.frames} frames ÷ (60 × ${seconds})`,
        value: s.frames / (60 * seconds),
        goal: 0.95,
        better: 'higher',
        detail: s,
      });
      add({
        name: 'longest frame while scrolling',
        unit: 'ms',
        value: s.longestFrameMs,
        goal: 50,
        better: 'lower',
      });
    });
    // 7. Memory after 200 product-detail visits against after 50, cycling over ten products.
    await step('detail cycles', async () => {
      const m = await detailCycles(
        browser,
        { url: sims.app.url, control: control(sims.app.url) },
        50,
        200,
        10,
      );
      const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;
      // The machine code V8's optimiser makes grows with the visits until every hot function is
      // compiled (it levels off after a few hundred): it is the engine's, not the app's. What the
      // app could leak is the rest of the heap.
      const withoutMachineCode = (at: typeof m.last) => at.heap - at.kinds.machineCode;
      add({
        name:
          `JS heap after 200 product-detail visits (ten products) ÷ after 50, without the optimiser's machine code: ` +
          `${mib(withoutMachineCode(m.last))} ÷ ${mib(withoutMachineCode(m.early))}`,
        value: withoutMachineCode(m.last) / withoutMachineCode(m.early),
        goal: 1.02,
        better: 'lower',
        detail: m,
      });
      add({
        name: `JS objects after 200 product-detail visits ÷ after 50 (heap snapshot without compiled code): ${mib(m.last.objects)} ÷ ${mib(m.early.objects)}`,
        value: m.last.objects / m.early.objects,
        goal: 1.02,
        better: 'lower',
      });
      add({
        name: `DOM nodes after 200 product-detail visits ÷ after the first: ${m.last.nodes} ÷ ${m.first.nodes}`,
        value: m.last.nodes / m.first.nodes,
        goal: 1.05,
        better: 'lower',
      });
      const byKind = (label: string, of: (k: HeapKinds) => number) =>
        `${label} ${(of(m.early.kinds) / 1048576).toFixed(2)} → ${(of(m.last.kinds) / 1048576).toFixed(2)}`;
      console.log(
        `   the JS heap as V8 reports it, after 50 → 200 visits: ${mib(m.early.heap)} → ${mib(m.last.heap)} ` +
          `(${(m.last.heap / m.early.heap).toFixed(3)}), of which the optimiser's machine code ` +
          `${mib(m.early.kinds.machineCode)} → ${mib(m.last.kinds.machineCode)}`,
      );
      console.log(
        `   heap snapshot after 50 → 200 visits, MiB: ` +
          [
            byKind('compiled machine code', (k) => k.machineCode),
            byKind('bytecode and function data', (k) => k.bytecode),
            byKind('type feedback', (k) => k.feedback),
            byKind('JS objects', (k) => k.objects - k.strings),
            byKind('strings', (k) => k.strings),
          ].join(', ') +
          `; outside the JS heap, ${byKind('browser objects (DOM, layout, network records)', (k) => k.native)}`,
      );
      const kinds = new Map<string, number>();
      for (const key of m.store.keys) {
        const kind = new URL(key.replace(/^GET /, '')).pathname.replace(/\/[^/]*\d[^/]*$/, '/…');
        kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
      }
      console.log(
        `   answer store at the end: ${m.store.answers} answers, ${(m.store.bytes / 1024).toFixed(0)} KiB (` +
          [...kinds].map(([kind, n]) => `${n} × ${kind}`).join(', ') +
          ')',
      );
    });
    // The pages customers land on from a link: a product's and a category's product list.
    await step('landing addresses', async () => {
      const api = control(sims.app.url);
      const [product] = (await api('/api/catalog_system/pub/products/search?_from=0&_to=0')) as {
        linkText?: string;
      }[];
      const tree = (await api('/api/catalog_system/pub/category/tree/1')) as {
        url: string;
        children: { url: string }[];
      }[];
      const category = tree.find((department) => department.children.length > 0)?.children[0];
      if (!product?.linkText || !category) throw new Error('the catalogue has no product or category');
      const candidates = [
        {
          name: 'product-page',
          label: 'product page',
          address: `/${product.linkText}/p`,
          shows: '[data-testid="product-detail.name"]',
        },
        {
          name: 'category-list',
          label: "category's product list",
          address: new URL(category.url).pathname,
          shows: '[data-testid="products.results"] [data-testid$=".name"]',
        },
      ];
      for (const page of candidates) {
        if (await opensAt(browser, sims.app.url + page.address, page.shows)) landing.push(page);
        else
          landingProblem += `${landingProblem ? '; ' : ''}${page.address} does not open the ${page.label} in this build`;
      }
      if (landingProblem) landing.length = 0;
    });
  } finally {
    await browser.close();
  }

  // 8. Lighthouse on the first page and on the pages customers land on from a link.
  await step('lighthouse', async () => {
    const { runLighthouse } = await import('./web/lighthouse');
    const audits = (scores: { audits: Record<string, string> }) =>
      console.log(
        `   ${Object.entries(scores.audits)
          .map(([k, v]) => `${k} ${v}`)
          .join(' · ')}`,
      );
    // Each page three times, its median run by performance kept: whether the app's scripts or the
    // first slide's picture arrive first from the local simulator varies from run to run, and the
    // blocking time of a page that runs the app's scripts before its largest paint moves with the
    // machine's load (130 to 260 ms on the same build).
    const medianOfThree = async (address: string, name: string, label: string) => {
      const runs = [];
      for (let i = 1; i <= 3; i++)
        runs.push(await runLighthouse(sims.app.url + address, ports.lighthouse, workDir, `${name}-${i}`));
      console.log(
        `   ${label}, three runs: ${runs.map((r) => `${r.performance} (largest paint ${(r.largestPaintMs / 1000).toFixed(1)} s, blocking ${r.audits['total-blocking-time']})`).join(', ')}`,
      );
      return [...runs].sort(
        (a, b) => a.performance - b.performance || b.largestPaintMs - a.largestPaintMs,
      )[1]!;
    };
    const first = await medianOfThree('/', 'first-page', 'first page');
    add({
      name: 'Lighthouse mobile, first page (median of three runs): largest paint',
      unit: 's',
      value: first.largestPaintMs / 1000,
      goal: 2.0,
      better: 'lower',
    });
    add({
      name: 'Lighthouse mobile performance, first page',
      value: first.performance,
      goal: 95,
      better: 'higher',
      digits: 0,
      detail: first.audits,
    });
    add({
      name: 'Lighthouse accessibility, first page',
      value: first.accessibility,
      goal: 100,
      better: 'higher',
      digits: 0,
    });
    audits(first);
    if (landing.length < 2) {
      console.log(
        `✖ not measured  Lighthouse on the landing pages and their weighted mean: ${landingProblem || 'no addresses'}`,
      );
      return;
    }
    const scores = [first.performance];
    for (const page of landing) {
      const s = await medianOfThree(page.address, page.name, page.label);
      scores.push(s.performance);
      add({
        name: `Lighthouse mobile performance, ${page.label} (${page.address}), median of three runs`,
        value: s.performance,
        goal: 90,
        better: 'higher',
        digits: 0,
        detail: s.audits,
      });
      audits(s);
    }
    const weights = [0.17, 0.4, 0.43];
    add({
      name: `Lighthouse mobile performance, weighted mean (first page 17 %, product 40 %, category list 43 %) of ${scores.join(', ')}`,
      value: scores.reduce((sum, score, i) => sum + score * weights[i]!, 0),
      goal: 93,
      better: 'higher',
      digits: 1,
    });
  });
  for (const sim of Object.values(sims)) await sim.close();

  // 3. Render counts under Jest.
  await step('render counts', async () => {
    const out = path.join(workDir, 'render-counts.json');
    fs.rmSync(out, { force: true });
    const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent', '--forceExit'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, VELMO_BENCH_RENDER_COUNTS: out },
      encoding: 'utf8',
    });
    if (!fs.existsSync(out)) throw new Error(`render counts not written: ${run.stderr.slice(-2000)}`);
    const counts = JSON.parse(fs.readFileSync(out, 'utf8')) as Result[];
    for (const r of counts) add(r);
  });

  const report = {
    date: new Date().toISOString(),
    delayMs: DELAY_MS,
    results: results.map((r) => ({
      ...r,
      met: r.better === 'lower' ? r.value <= r.goal : r.value >= r.goal,
    })),
    bundleSizes,
    failures,
  };
  fs.writeFileSync(path.join(workDir, 'report.json'), JSON.stringify(report, null, 2));
  console.log(`\nInforme: ${path.relative(root, path.join(workDir, 'report.json'))}`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Reached only by errors outside step(), such as a failed build. The explicit exit matters
  // because simulators still listening would keep Node running.
  process.exit(1);
});
