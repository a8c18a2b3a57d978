#!/usr/bin/env node
// Every check of the project, in order: lint, both type-checks, unit and screen tests, browser
// journeys. Writes the counts of the test runners to test-results/summary.json and prints
// "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });

const only = process.argv.slice(2);
const want = (step) => only.length === 0 || only.includes(step);

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failures.push(label);
  return ok;
}

function jest(label, args, outFile) {
  const out = path.join(results, outFile);
  fs.rmSync(out, { force: true });
  const ok = run(label, 'npx', ['jest', ...args, '--json', `--outputFile=${out}`]);
  if (fs.existsSync(out)) {
    const report = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that fails to run has no failed tests of its own: count it as one failure.
    const broken = report.testResults.filter(
      (s) => s.status === 'failed' && s.assertionResults.every((a) => a.status !== 'failed'),
    ).length;
    failed += broken;
    if (report.numTotalTests === 0) failures.push(`${label}: no test ran`);
  } else if (!ok) {
    failed += 1;
  }
}

if (want('lint')) {
  run('eslint', 'npx', ['eslint', '.', '--max-warnings=0']);
  run('prettier', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
  run('dependency-cruiser (layer rules, no circular imports)', 'npx', [
    'depcruise',
    'src',
    '--config',
    '.dependency-cruiser.cjs',
  ]);
}
if (want('typecheck')) {
  run('type-check (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  run('type-check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
}
if (want('unit')) jest('unit and screen tests', ['--ci'], 'unit.json');
if (want('e2e')) jest('browser journeys', ['-c', 'e2e/jest.config.js', '--runInBand', '--ci'], 'e2e.json');

fs.writeFileSync(path.join(results, 'summary.json'), JSON.stringify({ passed, failed, failures }, null, 2));
console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
