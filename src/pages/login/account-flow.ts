import { useMemo } from 'react';

import { LoginStatus } from '../../enum/login-status.enum';
import type { AccountClient } from '../../requests/auth.request';
import { type AppNavigation, useAppNavigation } from '../../routes/navigation';
import type { Callback, OtpArguments } from '../../routes/route-arguments';
import { debugLog } from '../../utils/debug-log';
import { Utilities } from '../../utils/utilities';
import { showOfflineFailure } from '../../widgets/offline/offline-failures';
import { accountErrorText, failureText } from '../../widgets/offline/offline-texts';
import { showSnackBar, type SnackBarOptions } from '../../widgets/snackBar/snack-bar';

/**
 * The steps the account screens (login, password login, code, registration, password recovery
 * and reset, the profile tab's buttons) share, and the texts more than one of them shows.
 */

export const invalidEmailText = 'Por favor ingresa un email válido';
export const passwordRuleText =
  'La contraseña debe tener mínimo ocho caracteres, 1 número, 1 letra minúscula y 1 letra mayúscula';
export const loginErrorText = accountErrorText;

/** The message of an e-mail typed into an account form; undefined when it is one. */
export const emailError = (email: string) => (Utilities.isValidEmail(email) ? undefined : invalidEmailText);

/** The message of a password that does not follow the platform's rule; undefined when it does. */
export const passwordError = (password: string) =>
  Utilities.isValidPassword(password) ? undefined : passwordRuleText;

/**
 * An account request that failed outright (no answer, or one that cannot be read): logged, and
 * the snack bar says so, the offline text when the platform was not reached.
 */
export function showAccountFailure(what: string, error: unknown, options?: SnackBarOptions): void {
  debugLog(`${what} failed: ${String(error)}`);
  showSnackBar(failureText(error, loginErrorText), options);
}

/**
 * Ends a login by its outcome: `onSuccess` when the platform took it; otherwise the snack bar says
 * `wrongCredentialsText` for data it refused and the general error for anything else.
 */
export function endLogin(status: LoginStatus, onSuccess: Callback, wrongCredentialsText: string): void {
  if (status === LoginStatus.success) onSuccess();
  else if (status === LoginStatus.wrongCredentials) showSnackBar(wrongCredentialsText);
  else showSnackBar(loginErrorText);
}

export type CodeRequestOptions = {
  /**
   * True: the code screen opens only once the platform has taken the request; when it fails the
   * snack bar says so in red and the customer stays, to ask again. False: the code screen opens at
   * once and a failed request shows only the offline text (the customer can still log in from
   * there). The returned promise settles when the screen has been opened or the request failed.
   */
  waitForSent: boolean;
};

/** Asks the platform to e-mail an access code to `code.email`, then opens "/otp" with `code`. */
export async function requestCodeThenOpen(
  navigation: Pick<AppNavigation, 'push'>,
  client: Pick<AccountClient, 'sendVerificationToken'>,
  code: OtpArguments,
  { waitForSent }: CodeRequestOptions,
): Promise<void> {
  if (waitForSent) {
    try {
      await client.sendVerificationToken(code.email, code.authToken);
    } catch (error) {
      showAccountFailure('Access code request', error, { tone: 'error' });
      return;
    }
  } else {
    client
      .sendVerificationToken(code.email, code.authToken)
      .catch((error: unknown) => showOfflineFailure('Access code request', error));
  }
  navigation.push('/otp', code);
}

export type AccountFlowCallbacks = {
  /** Closes screens until "/main" is on top again. */
  backToMain: Callback;
  /** Closes the screen on top, whichever it is. */
  closeTop: Callback;
};

/**
 * The continuations the profile tab hands to the login and registration screens. They run later,
 * from the screens on top, and act on the stack as it is then.
 */
export function useAccountFlowCallbacks(): AccountFlowCallbacks {
  const navigation = useAppNavigation();
  return useMemo(
    () => ({
      backToMain: () => navigation.backToMain(),
      closeTop: () => navigation.pop(),
    }),
    [navigation],
  );
}
