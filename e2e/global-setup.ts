import { exportWeb } from '../scripts/export-web';
import { journeyHost, journeyWebRoot, simulatorBuildEnv } from './config';

/** Builds the web app for the journeys once per run (skipped with VELMO_E2E_SKIP_BUILD=1). */
export default function globalSetup(): void {
  if (process.env.VELMO_E2E_SKIP_BUILD === '1') return;
  exportWeb(journeyWebRoot, { ...process.env, ...simulatorBuildEnv(journeyHost) });
}
