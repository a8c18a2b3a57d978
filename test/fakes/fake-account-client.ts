import type { Register, RegisterJson } from '../../src/models/register.model';
import type { AccountClient } from '../../src/requests/auth.request';

/** The identity client of the account screens, answering from the test's settings. */
export class FakeAccountClient implements AccountClient {
  tokenRequests = 0;
  /** The next tokens, in order; then "token-N" for the N-th request. */
  tokenAnswers: (() => Promise<string | undefined>)[] = [];
  readonly codeRequests: { email: string; authenticationToken: string }[] = [];
  readonly registrations: RegisterJson[] = [];
  registerAnswer: () => Promise<number> = async () => 200;

  getAuthToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    const next = this.tokenAnswers.shift();
    return next ? next() : Promise.resolve(`token-${this.tokenRequests}`);
  }

  /** When set, code requests fail with it. */
  codeFailure: Error | undefined;

  async sendVerificationToken(email: string, authenticationToken: string): Promise<unknown> {
    this.codeRequests.push({ email, authenticationToken });
    if (this.codeFailure) throw this.codeFailure;
    return {};
  }

  readonly deletions: { email: string; authToken: string }[] = [];
  /** How the next deletions end; by default they succeed. */
  deleteAnswer: () => Promise<void> = async () => undefined;

  deleteAccount(email: string, authToken: string): Promise<void> {
    this.deletions.push({ email, authToken });
    return this.deleteAnswer();
  }

  registerCustomer(register: Register): Promise<number> {
    this.registrations.push(register.toJson());
    return this.registerAnswer();
  }
}
