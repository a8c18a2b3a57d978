/**
 * Benchmarks of the work the app repeats on every screen: reading catalogue answers, reading and
 * merging the configuration document, formatting prices, and the size of the web bundle.
 * Each line prints the measured figure and the goal it is held to; goals are not tests.
 *
 *   npm run bench
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { Product } from '../src/models/product.model';
import { Utilities } from '../src/utils/utilities';

type Result = { name: string; value: number; unit: string; goal: number; better: 'lower' | 'higher' };
const results: Result[] = [];

function timeIt(fn: () => void, minMs = 300): number {
  for (let i = 0; i < 20; i++) fn();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    fn();
    runs++;
  }
  return (performance.now() - start) / runs;
}

const root = path.resolve(__dirname, '..');
const fixture = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(root, 'test/fixtures/platform', name), 'utf8')) as unknown[];

// A results page of 20 products, as the product list asks for.
const example = fixture('catalog-products-search.json')[0];
const page = Array.from({ length: 20 }, (_, i) => ({ ...(example as object), productId: String(1000 + i) }));
const pageText = JSON.stringify(page);
const msPerPage = timeIt(() => {
  (JSON.parse(pageText) as unknown[]).map((p) => Product.fromJson(p));
});
results.push({ name: 'read a page of 20 products', value: msPerPage, unit: 'ms', goal: 4, better: 'lower' });

const amounts = Array.from({ length: 10000 }, (_, i) => i * 1234.5);
const msPerPrices = timeIt(() => {
  for (const a of amounts) Utilities.maskPrice(a);
});
results.push({ name: 'format 10 000 prices', value: msPerPrices, unit: 'ms', goal: 20, better: 'lower' });

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
gc();
const heapBefore = process.memoryUsage().heapUsed;
const kept = Array.from({ length: 50 }, () =>
  (JSON.parse(pageText) as unknown[]).map((p) => Product.fromJson(p)),
);
gc();
const heapPerPage = (process.memoryUsage().heapUsed - heapBefore) / kept.length / 1024;
results.push({
  name: 'memory of a page of 20 products',
  value: heapPerPage,
  unit: 'KiB',
  goal: 512,
  better: 'lower',
});

for (const dir of ['dist-web', 'dist-e2e']) {
  const jsDir = path.join(root, dir, '_expo/static/js/web');
  if (!fs.existsSync(jsDir)) continue;
  const total = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(fs.readFileSync(path.join(jsDir, f))).length, 0);
  results.push({
    name: `web bundle (${dir}), gzip`,
    value: total / 1024,
    unit: 'KiB',
    goal: 600,
    better: 'lower',
  });
  break;
}

for (const r of results) {
  const ok = r.better === 'lower' ? r.value <= r.goal : r.value >= r.goal;
  console.log(
    `${ok ? '✔' : '✖'} ${r.name}: ${r.value.toFixed(2)} ${r.unit} (goal ${r.better === 'lower' ? '≤' : '≥'} ${r.goal} ${r.unit})`,
  );
}
