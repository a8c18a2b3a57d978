import { debugLog } from '@/core/debug-log';
import { isNoConnection } from '@/requests/http';

import { showSnackBar } from '../snackBar/snack-bar';
import { offlineActionText } from './offline-texts';

/**
 * Shows the offline text when a change failed because the platform was not reached; any other
 * failure is only logged (debug builds), as before. Nothing is kept to be sent later.
 */
export function showOfflineFailure(what: string, error: unknown): void {
  if (isNoConnection(error)) showSnackBar(offlineActionText);
  else debugLog(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}
