/**
 * The three web builds the browser metrics compare: the app; the same bundle with a root that
 * renders nothing (bench/entries/empty.tsx); a blank app on the same navigation libraries
 * (bench/entries/blank.tsx). The two entry files are exported from small projects under .bench/
 * that use the repository's node_modules, Babel and Metro set-up.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { exportProject, exportWeb } from '../../scripts/export-web';
import { appScriptsOf } from '../../scripts/web-page';

export const root = path.resolve(__dirname, '..', '..');
export const workDir = path.join(root, '.bench');

export type BuildName = 'app' | 'empty' | 'blank' | 'long-list';

export const webRootOf = (name: BuildName) => path.join(workDir, 'web', name);

/** The settings of a build served by the store simulator: its hosts are the page's own origin. */
export const sameOriginSettings: Record<string, string> = {
  EXPO_PUBLIC_VELMO_STOREFRONT_HOST: 'self',
  EXPO_PUBLIC_VELMO_ACCOUNT_HOST: 'self',
  EXPO_PUBLIC_VELMO_QA_ACCOUNT_HOST: 'self',
  EXPO_PUBLIC_VELMO_FILE_HOST: 'self',
  EXPO_PUBLIC_VELMO_RECIPES_SITE_URL: '/recetas/',
};

/** A project folder under .bench/ whose entry imports `entry` (a file of bench/entries). */
function entryProject(name: Exclude<BuildName, 'app'>, entry: string): string {
  const dir = path.join(workDir, 'projects', name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const appWeb = appConfig({ config: {} } as ConfigContext).web;
  const expo = {
    name: `bench-${name}`,
    slug: `bench-${name}`,
    // The app's page, except for the blank app: a new project's.
    web: name !== 'blank' ? { ...appWeb, favicon: undefined } : { bundler: 'metro', output: 'single' },
  };
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo }),
    'index.js': `import ${JSON.stringify(path.relative(dir, entry))};\n`,
    // The app's import aliases, as the repository's tsconfig gives them to its own Metro.
    'tsconfig.json': JSON.stringify({
      compilerOptions: { paths: { '@/*': [path.join(path.relative(dir, root), 'src/*')] } },
    }),
    'babel.config.js': `module.exports = require(${JSON.stringify(path.join(root, 'babel.config.js'))});\n`,
    'metro.config.js':
      `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(root)}];\n` +
      `config.resolver.assetExts.push('woff2');\n` +
      `module.exports = config;\n`,
  };
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
  const template = path.join(root, 'public');
  if (name !== 'blank' && fs.existsSync(template))
    fs.cpSync(template, path.join(dir, 'public'), { recursive: true });
  return dir;
}

/** Exports the builds into .bench/web/<name>. */
export function buildAll(
  envOf: (name: BuildName) => Record<string, string>,
  log: (line: string) => void,
): void {
  log('▶ web build of the app');
  exportWeb(webRootOf('app'), { ...process.env, ...envOf('app') });
  log('▶ web build of the same bundle rendering nothing');
  exportProject(entryProject('empty', path.join(root, 'bench/entries/empty.tsx')), webRootOf('empty'), {
    ...process.env,
    ...envOf('empty'),
  });
  log('▶ web build of a blank app on the same navigation libraries');
  exportProject(entryProject('blank', path.join(root, 'bench/entries/blank.tsx')), webRootOf('blank'), {
    ...process.env,
    ...envOf('blank'),
  });
  log('▶ web build of a 200-card results page');
  exportProject(
    entryProject('long-list', path.join(root, 'bench/entries/long-list.tsx')),
    webRootOf('long-list'),
    { ...process.env, ...envOf('long-list') },
  );
  for (const platform of ['android', 'ios'] as const) {
    log(`▶ ${platform} release bundle`);
    exportNative(platform);
  }
}

export type NativePlatform = 'android' | 'ios';

export const nativeRootOf = (platform: NativePlatform) => path.join(workDir, 'native', platform);

/** Exports the app's release bundle for a phone platform into .bench/native/<platform>. */
export function exportNative(platform: NativePlatform): void {
  const outDir = nativeRootOf(platform);
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', outDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
}

/** The bundle file of a phone platform's export (Hermes bytecode), from its metadata. */
export function nativeBundleOf(platform: NativePlatform): string {
  const outDir = nativeRootOf(platform);
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string }>;
  };
  return path.join(outDir, metadata.fileMetadata[platform]!.bundle);
}

/** The JavaScript files the HTML page of a build loads before anything else runs. */
export function initialScripts(webRoot: string): string[] {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return appScriptsOf(html).map((src) => path.join(webRoot, src));
}
