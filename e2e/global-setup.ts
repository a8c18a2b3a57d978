import { execFileSync } from 'node:child_process';

import { journeyHost, journeyWebRoot, repoRoot, simulatorBuildEnv } from './config';

/** Builds the web app for the journeys once per run (skipped with VELMO_E2E_SKIP_BUILD=1). */
export default function globalSetup(): void {
  if (process.env.VELMO_E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', journeyWebRoot, '--clear'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...simulatorBuildEnv(journeyHost), CI: '1' },
  });
}
