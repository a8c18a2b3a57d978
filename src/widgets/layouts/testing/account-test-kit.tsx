import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RegisterJson } from '../../../models/register.model';
import type { Register } from '../../../models/register.model';
import type { StoredFile } from '../../../platform/files/files.types';
import type { ExpiryWorkerIn, ExpiryWorkerOut, WorkerHandle } from '../../../platform/worker/worker.types';
import { AuthProvider } from '../../../provider/auth.provider';
import { ProviderRegistry } from '../../../provider/registry';
import type { RouteName } from '../../../routes/routes';
import { LoginPage } from '../../../pages/login/login-page';
import { LoginPasswordPage } from '../../../pages/login-password/login-password-page';
import { RecoverPasswordPage } from '../../../pages/recover-password/recover-password-page';
import { RegisterPage } from '../../../pages/register/register-page';
import { ResetPasswordPage } from '../../../pages/reset_password/reset-password-page';
import { FakeAuthRequest } from '../../../../test/fakes/fake-auth-request';
import { flushMicrotasks } from '../../../../test/fakes/deferred';
import { MemoryPreferences } from '../../../../test/fakes/memory-preferences';
import { RecordingCookieStore } from '../../../../test/fakes/recording-cookie-store';
import { renderScreen } from '../../../../test/render';
import type { AccountClient } from '../account-client';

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

  registerCustomer(register: Register): Promise<number> {
    this.registrations.push(register.toJson());
    return this.registerAnswer();
  }
}

/** A worker that never reports: the login never expires during a screen test. */
const idleWorker = (): WorkerHandle<ExpiryWorkerIn, ExpiryWorkerOut> => ({
  postMessage: () => undefined,
  onMessage: () => undefined,
  terminate: () => undefined,
});

export type AccountSetUp = {
  initialRoute: { name: RouteName; params?: unknown };
  client?: FakeAccountClient;
  loadPdf?: (url: string) => Promise<StoredFile>;
};

/**
 * Renders an account route on the app's stack, with the session on a fake identity service and
 * every account screen on the same fake client; "/main" and "/web-view" are stubs.
 */
export async function renderAccountRoute({
  initialRoute,
  client = new FakeAccountClient(),
  loadPdf,
}: AccountSetUp) {
  const identity = new FakeAuthRequest();
  const cookies = new RecordingCookieStore();
  const auth = new AuthProvider({
    client: identity,
    preferences: new MemoryPreferences(),
    cookieStore: cookies,
    startWorker: idleWorker,
  });
  const registry = new ProviderRegistry().provide(AuthProvider, auth);
  const app = renderScreen(null, {
    registry,
    initialRoute,
    routes: {
      '/login': () => <LoginPage client={client} />,
      '/login-pass': () => <LoginPasswordPage client={client} />,
      '/register': () => <RegisterPage client={client} loadPdf={loadPdf} />,
      '/recover-password': () => <RecoverPasswordPage client={client} />,
      '/reset-password': () => <ResetPasswordPage client={client} />,
      '/main': () => <Text testID="main.stub">main</Text>,
      '/web-view': () => <Text testID="web-view.stub">web</Text>,
    },
  });
  await settle();
  return { app, client, identity, auth, cookies };
}

/** Lets the answers of the fakes reach the screens. */
export async function settle(): Promise<void> {
  await act(flushMicrotasks);
}

/** Route arguments with recording callbacks. */
export function callbacks() {
  return { onSuccess: jest.fn(), onBack: jest.fn() };
}

/**
 * Each callback of `args` runs the matching one of `expected` (the navigation hands callbacks on
 * wrapped, so that they act for the screen that made them).
 */
export function expectSameCallbacks(args: unknown, expected: Record<string, () => void>): void {
  const handed = args as Record<string, unknown>;
  for (const [name, mock] of Object.entries(expected)) {
    const callback = handed[name];
    expect(typeof callback).toBe('function');
    const recorded = mock as jest.Mock;
    recorded.mockClear();
    act(() => (callback as () => void)());
    expect(recorded).toHaveBeenCalledTimes(1);
    recorded.mockClear();
  }
}
