import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startSimulator } from '../store-simulator/src/server';
import { journeyPort, journeyWebRoot } from './config';

/** Debian's chromium: VELMO_CHROMIUM, or the first chromium found on PATH. Never a downloaded one. */
export function findChromium(): string {
  const configured = process.env.VELMO_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && fs.existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'Chromium was not found on PATH; install it (apt-get install -y chromium) or set VELMO_CHROMIUM',
  );
}

/** The app's text size setting on the web (1 = 100 %), set before the app starts in `context`. */
export async function setFontScale(context: BrowserContext, scale: number): Promise<void> {
  await context.addInitScript((value) => {
    // The script runs in every frame too: a sandboxed one (the video player's) has no storage.
    try {
      window.localStorage.setItem('velmo.fontScale', String(value));
    } catch {
      // not the app's page
    }
  }, scale);
}

export type Journey = {
  page: Page;
  context: BrowserContext;
  /** The simulator's origin, e.g. http://127.0.0.1:8790 */
  origin: string;
  pageErrors: string[];
  consoleErrors: string[];
  /** A control call to the simulator (POST with a JSON body, or GET). */
  sim(path: string, body?: unknown, method?: string): Promise<unknown>;
};

type Harness = {
  open(): Promise<Journey>;
  closeAll(): Promise<void>;
};

/**
 * One simulator and one browser for a journey file. `open()` gives a fresh phone-sized page in a
 * fresh browser context, with the simulator's state reset, collecting page and console errors.
 */
export function journeyHarness(
  options: { port?: number; webRoot?: string; fontScale?: number } = {},
): Harness {
  const { port = journeyPort, webRoot = journeyWebRoot, fontScale } = options;
  let browser: Browser | undefined;
  let simulator: Awaited<ReturnType<typeof startSimulator>> | undefined;
  const contexts: BrowserContext[] = [];

  return {
    async open() {
      simulator ??= await startSimulator({ port, webRoot, quiet: true });
      simulator.reset();
      browser ??= await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
        ],
      });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'es-CO',
      });
      contexts.push(context);
      if (fontScale !== undefined) await setFontScale(context, fontScale);
      const page = await context.newPage();
      const pageErrors: string[] = [];
      const consoleErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      const origin = simulator.url.replace(/\/$/, '');
      const sim = async (path: string, body?: unknown, method?: string) => {
        const response = await fetch(origin + path, {
          method: method ?? (body === undefined ? 'GET' : 'POST'),
          headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return text;
        }
      };
      return { page, context, origin, pageErrors, consoleErrors, sim };
    },
    async closeAll() {
      for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
      await browser?.close();
      browser = undefined;
      await simulator?.close();
      simulator = undefined;
    },
  };
}
