import path from 'node:path';

/** The port of the simulator during the journeys (the web build for them names it). */
export const journeyPort = Number(process.env.VELMO_E2E_PORT ?? 8790);
export const journeyHost = `127.0.0.1:${journeyPort}`;
export const repoRoot = path.resolve(__dirname, '..');
export const journeyWebRoot = process.env.VELMO_E2E_WEB_ROOT ?? path.join(repoRoot, 'dist-e2e');

/** The request time-out of the journeys' build: short, so a hanging answer is abandoned within a journey. */
export const journeyRequestTimeoutMs = 4000;

/** The build-time settings of a web build that runs on a local simulator at `host`. */
export function simulatorBuildEnv(host: string): Record<string, string> {
  return {
    EXPO_PUBLIC_VELMO_STOREFRONT_HOST: host,
    EXPO_PUBLIC_VELMO_ACCOUNT_HOST: host,
    EXPO_PUBLIC_VELMO_QA_ACCOUNT_HOST: host,
    EXPO_PUBLIC_VELMO_FILE_HOST: host,
    EXPO_PUBLIC_VELMO_RECIPES_SITE_URL: `http://${host}/recetas/`,
    EXPO_PUBLIC_VELMO_REQUEST_TIMEOUT_MS: String(journeyRequestTimeoutMs),
  };
}
