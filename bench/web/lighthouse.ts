/**
 * Lighthouse (mobile, simulated slow 4G: its default) on a page load of the web build, in Debian's
 * chromium started on the bench's debugging port. Nothing is downloaded.
 */
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from '../../e2e/browser';

export type LighthouseScores = {
  performance: number;
  accessibility: number;
  /** The largest contentful paint, in milliseconds. */
  largestPaintMs: number;
  audits: Record<string, string>;
};

const KEY_AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
  'interactive',
  'total-byte-weight',
];

/** Lighthouse on `url`; its whole report goes to `<workDir>/lighthouse-<name>.json`. */
export async function runLighthouse(
  url: string,
  port: number,
  workDir: string,
  name = 'first-page',
): Promise<LighthouseScores> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const userDataDir = path.join(workDir, 'lighthouse-profile');
  fs.rmSync(userDataDir, { recursive: true, force: true });
  fs.mkdirSync(userDataDir, { recursive: true });
  const chrome = await launch({
    chromePath: findChromium(),
    port,
    userDataDir,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-gpu',
    ],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    fs.writeFileSync(path.join(workDir, `lighthouse-${name}.json`), JSON.stringify(result.lhr, null, 1));
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      largestPaintMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      audits: Object.fromEntries(KEY_AUDITS.map((id) => [id, audits[id]?.displayValue ?? '?'])),
    };
  } finally {
    // The next run starts Chrome on the same port: this one must have let it go.
    const exited = new Promise<void>((resolve) => {
      if (chrome.process.exitCode !== null) return resolve();
      chrome.process.once('close', () => resolve());
      setTimeout(resolve, 5000);
    });
    chrome.kill();
    await exited;
  }
}
