import type { Platform } from 'react-native';

import { debugLog } from './utils/debug-log';

export type StartUpDeps = {
  os: typeof Platform.OS;
  initializePush: () => Promise<void>;
  /** The longest the first screen waits for start-up work, in milliseconds. */
  limitMs?: number;
};

/**
 * The longest the first screen waits for start-up work (push set-up, fonts): after it, the app
 * shows whatever the slow step is doing, and the step goes on.
 */
export const START_UP_LIMIT_MS = 5000;

/**
 * The start-up work before the first screen: on Android, the push messaging set-up, waited for at
 * most `limitMs`. A set-up that is still running then goes on (a late token is still stored and
 * logged when it comes); a failed step is logged (debug builds) and start-up goes on: the app
 * works without push.
 */
export async function startUp({
  os,
  initializePush,
  limitMs = START_UP_LIMIT_MS,
}: StartUpDeps): Promise<void> {
  if (os !== 'android') return;
  const push = initializePush().catch((error: unknown) => {
    debugLog('Push notifications are not available: ' + String(error));
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  const outcome = await Promise.race([push.then(() => 'done' as const), limit]);
  clearTimeout(timer);
  if (outcome === 'late') debugLog(`Push set-up still running after ${limitMs} ms: the app goes on`);
}
