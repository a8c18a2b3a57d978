import { isNoConnection } from '../../requests/http';
import { debugLog } from '../../utils/debug-log';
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

/**
 * Where the cart reports a failed operation: a change without a connection tells the customer;
 * the first load of the order form (started by the app itself) is only logged.
 */
export function reportCartFailure(operation: string, error: unknown): void {
  if (operation === 'initShoppingBagItems') debugLog(`Cart ${operation} failed: ${String(error)}`);
  else showOfflineFailure(`Cart ${operation}`, error);
}
