/*
 * Stands in for the identity client in tests. The three login methods only turn their arguments
 * into a tagged record and pass it to one private method, which stores it and then waits, fails or
 * answers according to the public fields. Tests set those fields and read the recorded calls
 * afterwards.
 */
import type { AuthClient, ValidationAnswer } from '@/requests/auth.request';

export type AuthCall =
  | { op: 'loginPassword'; login: string; password: string; authenticationToken: string }
  | { op: 'loginAccessKey'; email: string; accesskey: string; authenticationToken: string }
  | {
      op: 'loginSetPassword';
      login: string;
      newPassword: string;
      accesskey: string;
      authenticationToken: string;
    };

/** A validation answer of the identity service for a successful login. */
export function successAnswer(expiresIn = 86400, overrides: Record<string, unknown> = {}): ValidationAnswer {
  // Overrides are spread last, so they win over any default: { authStatus: 'Other' } changes the
  // status and keeps both cookies.
  return {
    authStatus: 'Success',
    authCookie: { Name: 'VtexIdclientAutCookie_velmo', Value: 'storefront-secret-value' },
    accountAuthCookie: { Name: 'VtexIdclientAutCookie_abc123', Value: 'account-secret-value' },
    expiresIn,
    ...overrides,
  };
}

/** The identity client answering every validation with `answer` (or failing with `failure`). */
export class FakeAuthRequest implements AuthClient {
  readonly calls: AuthCall[] = [];
  answer: ValidationAnswer = successAnswer();
  failure: Error | undefined;
  /** When set, each validation waits for this before it answers. */
  gate: Promise<void> | undefined;

  async loginPassword(login: string, password: string, authenticationToken: string) {
    return this.#answer({ op: 'loginPassword', login, password, authenticationToken });
  }

  async loginAccessKey(email: string, accesskey: string, authenticationToken: string) {
    return this.#answer({ op: 'loginAccessKey', email, accesskey, authenticationToken });
  }

  async loginSetPassword(login: string, newPassword: string, accesskey: string, authenticationToken: string) {
    return this.#answer({ op: 'loginSetPassword', login, newPassword, accesskey, authenticationToken });
  }

  /**
   * The call is recorded before the wait, so a test can see it while it is held. Failure and
   * answer are read after the gate opens, so they can still be changed meanwhile; a failure wins
   * over an answer.
   */
  async #answer(call: AuthCall): Promise<ValidationAnswer> {
    this.calls.push(call);
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
