#!/usr/bin/env node
// One command on a fresh machine: installs what is missing, builds the web app for the local store
// simulator, starts the simulator (which serves the app on the same origin) and prints the URL.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.VELMO_PORT ?? 8787);
const host = `127.0.0.1:${port}`;
const webRoot = path.join(root, 'dist-web');

function step(label, cmd, args, env = {}) {
  console.log(`▶ ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`✖ ${label} falló (código ${r.status}).`);
    process.exit(r.status ?? 1);
  }
}

// Install when node_modules is missing or older than the lock file.
const installed = path.join(root, 'node_modules', '.package-lock.json');
const lock = path.join(root, 'package-lock.json');
if (!fs.existsSync(installed) || fs.statSync(installed).mtimeMs < fs.statSync(lock).mtimeMs) {
  step('Instalando dependencias (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund']);
}

// The build names its hosts "self": it calls the origin that serves it, so a build made once works
// on any VELMO_PORT and `--no-build` never serves an app that calls another port.
if (!process.argv.includes('--no-build') || !fs.existsSync(path.join(webRoot, 'index.html'))) {
  step('Construyendo la app web', 'npx', ['tsx', 'scripts/export-web.ts', webRoot], {
    EXPO_PUBLIC_VELMO_STOREFRONT_HOST: 'self',
    EXPO_PUBLIC_VELMO_ACCOUNT_HOST: 'self',
    EXPO_PUBLIC_VELMO_QA_ACCOUNT_HOST: 'self',
    EXPO_PUBLIC_VELMO_FILE_HOST: 'self',
    EXPO_PUBLIC_VELMO_RECIPES_SITE_URL: '/recetas/',
  });
}

console.log('▶ Iniciando el simulador de la tienda');
const simulator = spawn(
  'npx',
  ['tsx', 'store-simulator/src/main.ts', '--persist', path.join(root, '.simulator-data', 'state.json')],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, SIMULATOR_PORT: String(port), SIMULATOR_WEB_ROOT: webRoot },
  },
);
let announced = false;
simulator.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /listening/i.test(String(chunk))) {
    announced = true;
    console.log(`\n✔ Velmo está listo. Abre en el navegador: http://${host}/\n  (Ctrl+C para detener)\n`);
  }
});
simulator.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => simulator.kill(signal));
