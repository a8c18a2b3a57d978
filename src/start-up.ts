import type { Platform } from 'react-native';

import { debugLog } from './utils/debug-log';

export type StartUpDeps = {
  os: typeof Platform.OS;
  initializePush: () => Promise<void>;
};

/**
 * The start-up work before the first screen: on Android, the push messaging set-up, waited for.
 * A failed step is logged (debug builds) and start-up goes on: the app works without push.
 */
export async function startUp({ os, initializePush }: StartUpDeps): Promise<void> {
  if (os !== 'android') return;
  try {
    await initializePush();
  } catch (error) {
    debugLog('Push notifications are not available: ' + String(error));
  }
}
