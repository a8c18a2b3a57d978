/**
 * Benchmarks: what a customer waits for, measured in Debian's chromium on the store simulator
 * (answers delayed 150 ms, a slow mobile network) against the floor the network and the libraries
 * set, plus render counts under Jest and the work the app repeats on every screen. Each line prints
 * the figure, its goal and whether it is met; the whole report goes to .bench/report.json.
 * Goals are not tests: nothing fails on a figure.
 *
 *   npm run bench                  # builds the web apps it compares, then measures
 *   npm run bench -- --no-build    # reuses the builds in .bench/web
 *
 * Ports: VELMO_BENCH_PORT (default 8950) and the four after it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { Product } from '../src/models/product.model';
import { Utilities } from '../src/utils/utilities';
import {
  buildAll,
  type BuildName,
  initialScripts,
  root,
  sameOriginSettings,
  webRootOf,
  workDir,
} from './web/builds';

/**
 * `better` decides the direction in which `value` is compared with `goal`. A missing `unit` marks
 * a ratio, printed with two decimals; an empty one marks a plain count or score, printed with one.
 */
type Result = {
  name: string;
  value: number;
  goal: number;
  better: 'lower' | 'higher';
  unit?: string;
  detail?: Record<string, unknown>;
};
const results: Result[] = [];
/**
 * Filled by step() and written to the report beside the results, so a figure that is absent there
 * has its reason next to it.
 */
const failures: { name: string; error: string }[] = [];
const log = (line: string) => console.log(line);

const DELAY_MS = 150;
const basePort = Number(process.env.VELMO_BENCH_PORT ?? 8950);
/**
 * The ports must differ because the three simulators stay up together, also while Lighthouse uses
 * its own.
 */
const ports = { app: basePort, empty: basePort + 1, longList: basePort + 3, lighthouse: basePort + 4 };
const noBuild = process.argv.includes('--no-build');

function print(r: Result): void {
  // A value equal to its goal counts as met, in both directions.
  const ok = r.better === 'lower' ? r.value <= r.goal : r.value >= r.goal;
  const unit = r.unit ? ` ${r.unit}` : '';
  const digits = r.unit === undefined ? 2 : 1;
  console.log(
    `${ok ? '✔ met    ' : '✖ not met'}  ${r.name}: ${r.value.toFixed(digits)}${unit} (goal ${r.better === 'lower' ? '≤' : '≥'} ${r.goal}${unit})`,
  );
}

function add(r: Result): void {
  results.push(r);
  print(r);
}

/**
 * Keeps one failing measurement from ending the run: the error is recorded and the next step
 * starts. Results added before the failure stay in the report.
 */
async function step(name: string, work: () => Promise<void>): Promise<void> {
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
  // With --no-build the earlier builds must already be in place, because the steps below read and
  // serve them.
  if (!noBuild) buildAll(envOf, log);

  // 4. The first screen's JavaScript against a blank app's.
  await step('initial web JavaScript', async () => {
    // An app of 600 KiB against a blank one of 400 KiB gives 1.5, which just meets the goal.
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

  // A catalogue long enough for 200 cards; set before the simulator's modules load.
  process.env.SIMULATOR_CATALOGUE_COPIES = '50';
  // Has to be a dynamic import: a static one would be evaluated before the assignment above.
  const { startSimulator } = await import('../store-simulator/src/server');
  const { launchBrowser, firstShown, tapTimes, scrollFrames, detailCycles } =
    await import('./web/browser-metrics');
  // One simulator per build, each serving its own pages, because the builds call the origin they
  // were loaded from.
  const sims = {
    app: await startSimulator({ port: ports.app, webRoot: webRootOf('app'), quiet: true }),
    empty: await startSimulator({ port: ports.empty, webRoot: webRootOf('empty'), quiet: true }),
    longList: await startSimulator({ port: ports.longList, webRoot: webRootOf('long-list'), quiet: true }),
  };
  // Sends a GET when there is no body and a JSON POST otherwise.
  const control = (url: string) => async (p: string, body?: unknown) => {
    const response = await fetch(url + p, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json() as Promise<unknown>;
  };
  // Changes every simulator and resolves once all have answered, so no measurement starts under
  // the old delay.
  const setDelay = (ms: number) =>
    Promise.all(Object.values(sims).map((s) => control(s.url)('/__sim/delay', { ms })));
  const browser = await launchBrowser();
  try {
    await setDelay(DELAY_MS);
    // 1. First on-boarding slide against the same bundle rendering nothing, plus two round trips.
    await step('first on-boarding slide', async () => {
      const empty = await firstShown(browser, sims.empty.url + '/', '[data-testid="bench.empty"]', 5);
      const slide = await firstShown(browser, sims.app.url + '/', '[data-testid="onboarding.slide.0"]', 5);
      // An empty screen at 500 ms gives a floor of 500 + 2 × 150 = 800 ms, so the slide meets the
      // goal up to 960 ms.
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
      // The goal of 1.2 allows 540 ms for the category tap (3 × 150 = 450) and 360 ms for the card
      // tap (2 × 150 = 300).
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
    // The remaining browser steps measure drawing and memory, not waiting. The delay stays at zero
    // from here on, so Lighthouse runs without it too.
    await setDelay(0);
    // 5. Scrolling 200 cards on a CPU slowed 4×.
    await step('scroll', async () => {
      const seconds = 5;
      // Five seconds at 60 frames make 300, and the goal of 0.95 asks for at least 285.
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
    // 6. Memory after 50 product-detail visits.
    await step('detail cycles', async () => {
      // The baseline is taken after the first visit, so what is loaded and cached once does not
      // count as growth; a rise shows what further visits leave behind.
      const m = await detailCycles(browser, { url: sims.app.url, control: control(sims.app.url) }, 50);
      add({
        name: `JS heap after 50 product-detail open/close ÷ after the first (${(m.last.heap / 1048576).toFixed(1)} MiB)`,
        value: m.last.heap / m.first.heap,
        goal: 1.05,
        better: 'lower',
        detail: m,
      });
      add({
        name: `JS objects after 50 product-detail open/close ÷ after the first (${(m.last.objects / 1048576).toFixed(1)} MiB, heap snapshot without compiled code)`,
        value: m.last.objects / m.first.objects,
        goal: 1.05,
        better: 'lower',
      });
      add({
        name: `DOM nodes after 50 product-detail open/close ÷ after the first (${m.last.nodes})`,
        value: m.last.nodes / m.first.nodes,
        goal: 1.05,
        better: 'lower',
      });
    });
  } finally {
    // Runs even when setting the delay fails, so no chromium process is left behind. It also frees
    // the machine before Lighthouse measures.
    await browser.close();
  }

  // 7. Lighthouse on the first page load.
  await step('lighthouse', async () => {
    // Imported inside the step, so a failure to load it is recorded like any other and the render
    // counts still run.
    const { runLighthouse } = await import('./web/lighthouse');
    const scores = await runLighthouse(sims.app.url + '/', ports.lighthouse, workDir);
    add({
      name: 'Lighthouse mobile performance',
      value: scores.performance,
      goal: 90,
      better: 'higher',
      unit: '',
      detail: scores.audits,
    });
    add({
      name: 'Lighthouse accessibility',
      value: scores.accessibility,
      goal: 100,
      better: 'higher',
      unit: '',
    });
    console.log(
      `   ${Object.entries(scores.audits)
        .map(([k, v]) => `${k} ${v}`)
        .join(' · ')}`,
    );
  });
  // Only now, because Lighthouse still loads its page from the app's simulator.
  for (const sim of Object.values(sims)) await sim.close();

  // 3. Render counts under Jest.
  await step('render counts', async () => {
    const out = path.join(workDir, 'render-counts.json');
    // Removes an earlier run's file, so finding one afterwards proves that this run wrote it.
    fs.rmSync(out, { force: true });
    // Blocks this process until Jest ends. Only its error output is kept, for the message below;
    // the figures come back through the file.
    const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent', '--forceExit'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, VELMO_BENCH_RENDER_COUNTS: out },
      encoding: 'utf8',
    });
    if (!fs.existsSync(out)) throw new Error(`render counts not written: ${run.stderr.slice(-2000)}`);
    const counts = JSON.parse(fs.readFileSync(out, 'utf8')) as Result[];
    // Passing them through add() prints them and puts them in the report like the figures measured
    // here.
    for (const r of counts) add(r);
  });

  // `met` follows the same rule as print(). The failures carry their full stack here, where the
  // console showed only the first line.
  const report = {
    date: new Date().toISOString(),
    delayMs: DELAY_MS,
    results: results.map((r) => ({
      ...r,
      met: r.better === 'lower' ? r.value <= r.goal : r.value >= r.goal,
    })),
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
