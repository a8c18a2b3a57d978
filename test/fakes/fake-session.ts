import type { CookieStore } from '../../src/platform/cookies/cookies.types';
import { AuthProvider } from '../../src/provider/auth.provider';
import type { AccountDeletionClient, AuthClient } from '../../src/requests/auth.request';
import { FakeAuthRequest } from './fake-auth-request';
import { idleExpiryWorker } from './fake-expiry-worker';
import { MemoryPreferences } from './memory-preferences';
import { RecordingCookieStore } from './recording-cookie-store';

export type FakeSessionOptions = {
  /** The customer whose login is stored (valid for an hour); none: nobody is logged in. */
  email?: string;
  client?: AuthClient;
  accounts?: AccountDeletionClient;
  cookieStore?: CookieStore;
};

/** The stored login of `email`, as the session keeps it. */
function storedLogin(email: string) {
  return { isLogedIn: true, email, authExpirationTime: Date.now() + 3_600_000 };
}

/**
 * The session of a screen test: the real `AuthProvider` on a fake identity service, in-memory
 * preferences, a recording cookie store and an expiry worker that never reports.
 */
export function fakeSession({
  email,
  client = new FakeAuthRequest(),
  accounts = { deleteAccount: () => Promise.reject(new Error('no account service in this test')) },
  cookieStore = new RecordingCookieStore(),
}: FakeSessionOptions = {}): AuthProvider {
  const preferences = new MemoryPreferences(email === undefined || email === '' ? {} : storedLogin(email));
  return new AuthProvider({ client, accounts, preferences, cookieStore, startWorker: idleExpiryWorker });
}
