/**
 * Exports the web build into a folder and finishes its page (scripts/web-page.ts): the one way
 * every web build is made (`npm start`, the journeys, the screenshots, the benchmarks,
 * `npm run build:web`). The hosts come from the EXPO_PUBLIC_VELMO_* settings of the environment.
 *
 *   tsx scripts/export-web.ts <output folder>
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { appScriptsOf, screenScriptsOf, withEarlyRequest } from './web-page';

const root = path.resolve(__dirname, '..');

/** Runs `expo export --platform web` for the project at `projectRoot` into `outDir` (emptied first). */
export function exportProject(projectRoot: string, outDir: string, env: NodeJS.ProcessEnv): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, CI: '1' } },
  );
  addCompileHints(outDir);
}

/**
 * The first line of every script of a build: the browser's hint that the file's functions run as
 * soon as it is loaded (each file is fetched when its code is about to run: the app's at start, a
 * screen's when it opens). A browser that takes the hint compiles them while the file streams in,
 * off the main thread; one that doesn't reads a comment. Without it each function is compiled on
 * the main thread when first called, half the start-up task of a landing page on a phone.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Adds the hint to the scripts under `<outDir>/_expo/static/js`, once; a source map moves a line down. */
export function addCompileHints(outDir: string): void {
  const folder = path.join(outDir, '_expo', 'static', 'js');
  if (!fs.existsSync(folder)) return;
  for (const entry of fs.readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const file = path.join(entry.parentPath, entry.name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
      fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

/** Exports the app for the web into `outDir` (emptied first), with the settings of `env`. */
export function exportWeb(outDir: string, env: NodeJS.ProcessEnv = process.env): void {
  exportProject(root, outDir, env);
  finishPage(outDir, env.EXPO_PUBLIC_VELMO_ACCOUNT_HOST, env.EXPO_PUBLIC_VELMO_STOREFRONT_HOST);
}

/**
 * Adds the early requests (the configuration document's, then the tree's and a linked product's)
 * and the landing pages' screen scripts to the build's page.
 */
export function finishPage(outDir: string, accountHost: string | undefined, storefrontHost?: string): void {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  // The screens' scripts sit beside the app's own.
  const first = appScriptsOf(html)[0] ?? '';
  const folder = first.slice(0, first.lastIndexOf('/'));
  const files = folder ? fs.readdirSync(path.join(outDir, ...folder.split('/').filter(Boolean))) : [];
  fs.writeFileSync(page, withEarlyRequest(html, accountHost, storefrontHost, screenScriptsOf(files, folder)));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Uso: tsx scripts/export-web.ts <carpeta de salida>');
    process.exit(2);
  }
  exportWeb(path.resolve(outDir));
}
