/*
 * Runs a real `AuthProvider` through logins, logouts, account deletion, restarts and expiry, with
 * fakes for the platform client, account service, cookie store and worker factory. `setUp` builds
 * the provider on those fakes and waits for its start-up restore; a test then acts on the provider
 * and compares the session fields, stored preferences, cookies, workers and notifications. Time is
 * faked and starts at noon, so timers, expiry times and cookie dates all follow from the clock the
 * tests move. A restart is played by building a second provider on the same text storage.
 */
import { settings } from '@/config/settings';
import { LoginStatus } from '@/enum/login-status.enum';
import type { Preferences } from '@/platform/preferences/preferences.types';
import { type TextStore, TypedPreferences } from '@/platform/preferences/typed-preferences';
import { COOKIE_LIFETIME_MS } from '@/utils/utilities';
import { FakeAccountClient } from '@test/fakes/fake-account-client';
import { FakeAuthRequest, successAnswer } from '@test/fakes/fake-auth-request';
import { RecordingWorkerFactory } from '@test/fakes/fake-expiry-worker';
import { MemoryPreferences } from '@test/fakes/memory-preferences';
import { RecordingCookieStore } from '@test/fakes/recording-cookie-store';

import { AuthProvider } from './auth.provider';
import { RecentSearches } from './recent-searches';

/**
 * Local time, and months count from 0, so this is 10 March 2026. The expected expiry times below
 * are worked out from it: the session ends one minute before the answer's `expiresIn` runs out, so
 * 120 seconds gives 12:01:00.
 */
const NOON = new Date(2026, 2, 10, 12, 0, 0, 0);
const domain = settings.storefrontHost;

beforeEach(() => {
  // `Date` is faked along with the timers, so `Date.now()` moves with every advance. The two
  // microtask queues stay real, so work queued on them runs without the clock being moved.
  jest.useFakeTimers({ now: NOON, doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Builds a provider whose restore has already finished. The type parameter keeps the caller's own
 * store type, so a test can go on using what that store adds. To imitate a restart, pass a store
 * built on the earlier storage and, where cookies matter, the earlier cookie store.
 */
async function setUp<P extends Preferences = MemoryPreferences>(
  options: { preferences?: P; cookies?: RecordingCookieStore } = {},
) {
  // The cast holds because `P` falls back to `MemoryPreferences` when no store is passed.
  const preferences = (options.preferences ?? new MemoryPreferences()) as P;
  const cookies = options.cookies ?? new RecordingCookieStore();
  const client = new FakeAuthRequest();
  const workers = new RecordingWorkerFactory();
  const accounts = new FakeAccountClient();
  const auth = new AuthProvider({
    client,
    accounts,
    preferences,
    cookieStore: cookies,
    startWorker: workers.start,
  });
  const notified = jest.fn();
  // Added before the first await, so the notification of the restore is counted too; tests that
  // count later ones clear the mock first.
  auth.addListener(notified);
  await jest.advanceTimersByTimeAsync(0); // the start-up restore
  return { auth, client, accounts, workers, preferences, cookies, notified };
}

/** Lets the work started by the timers that have run finish, without moving the clock. */
async function settle() {
  // One round may end with promises that still have follow-up work, such as a logout set off by a
  // worker's message; the further rounds give them their turn.
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

/**
 * The login for tests that don't care how the user logs in. It goes by access code, so the
 * password is left undefined.
 */
const accessKeyLogin = (auth: AuthProvider) =>
  auth.login('ana@correo.co', 'token-1', undefined, { accessKey: '123456' });

/** A text store that outlives the providers built on it, like the device's storage. */
function deviceStorage(): TextStore {
  // The map lives in this closure, so two `TypedPreferences` built on the returned store see the
  // same texts, as two runs of the app would.
  const texts = new Map<string, string>();
  return {
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => void texts.set(key, value),
    removeItem: (key) => void texts.delete(key),
  };
}

/** A device store that takes each value into its in-memory view but then fails to keep it. */
class UnsavedPreferences extends MemoryPreferences {
  override async setBool(key: string, value: boolean) {
    // The value goes in before the error is thrown, so `contents()` shows it although the write
    // was reported as failed.
    await super.setBool(key, value);
    throw new Error('disk full');
  }
  override async setInt(key: string, value: number) {
    await super.setInt(key, value);
    throw new Error('disk full');
  }
  override async setString(key: string, value: string) {
    await super.setString(key, value);
    throw new Error('disk full');
  }
  override async setStringList(key: string, value: readonly string[]) {
    await super.setStringList(key, value);
    throw new Error('disk full');
  }
}

describe('AuthProvider.login', () => {
  it('stores the login, sets both cookies, starts the worker and notifies', async () => {
    const { auth, preferences, cookies, workers, notified } = await setUp();
    // Drops the notification of the start-up restore, so the count at the end belongs to the login
    // alone.
    notified.mockClear();

    await expect(accessKeyLogin(auth)).resolves.toBe(LoginStatus.success);
    await jest.advanceTimersByTimeAsync(0);

    // 86,400 seconds from noon would be noon the next day; the session ends one minute earlier, at
    // 11:59.
    const expiry = new Date(2026, 2, 11, 11, 59, 0, 0).getTime();
    expect(preferences.contents()).toEqual({
      isLogedIn: true,
      email: 'ana@correo.co',
      authExpirationTime: expiry,
      authCookies: ['VtexIdclientAutCookie_velmo', 'VtexIdclientAutCookie_abc123'],
    });
    // The cookies' lifetime is counted from the moment of login with its own constant, so it is
    // independent of the session expiry above.
    const expires = new Date(NOON.getTime() + COOKIE_LIFETIME_MS);
    // Both cookies go to the store in a single call, the storefront's before the account's; the
    // nested list checks the grouping as well as the content.
    expect(cookies.calls).toEqual([
      [
        {
          name: 'VtexIdclientAutCookie_velmo',
          value: 'storefront-secret-value',
          domain,
          expires,
          httpOnly: false,
        },
        {
          name: 'VtexIdclientAutCookie_abc123',
          value: 'account-secret-value',
          domain,
          expires,
          httpOnly: false,
        },
      ],
    ]);
    expect(auth.isAuth).toBe(true);
    expect(auth.email).toBe('ana@correo.co');
    expect(workers.live).toHaveLength(1);
    // The worker gets the moment of expiry in epoch milliseconds, the same number that is stored,
    // not a remaining duration.
    expect(workers.workers[0]!.posted).toEqual([{ type: 'start', expiresAt: expiry }]);
    expect(auth.expiryWorker).toBe(workers.workers[0]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The flags choose the operation. `isLogin: false` means a reset and wins over `hasPassword`, as
  // the last row shows; otherwise `hasPassword` picks the password login, and without it the
  // access code is used. The address travels as `email` in the access-code call but as `login` in
  // the other two.
  it.each([
    [
      'password login',
      { hasPassword: true },
      'secreto1A',
      { op: 'loginPassword', login: 'ana@correo.co', password: 'secreto1A', authenticationToken: 'tk' },
    ],
    [
      'access-code login',
      { accessKey: '654321' },
      undefined,
      { op: 'loginAccessKey', email: 'ana@correo.co', accesskey: '654321', authenticationToken: 'tk' },
    ],
    [
      'password reset',
      { isLogin: false, accessKey: '654321' },
      'Nuevo1234',
      {
        op: 'loginSetPassword',
        login: 'ana@correo.co',
        newPassword: 'Nuevo1234',
        accesskey: '654321',
        authenticationToken: 'tk',
      },
    ],
    [
      'reset with the password flag',
      { isLogin: false, hasPassword: true, accessKey: '1' },
      'Nuevo1234',
      {
        op: 'loginSetPassword',
        login: 'ana@correo.co',
        newPassword: 'Nuevo1234',
        accesskey: '1',
        authenticationToken: 'tk',
      },
    ],
  ])('%s calls its platform operation', async (_, flags, password, call) => {
    const { auth, client } = await setUp();
    await auth.login('ana@correo.co', 'tk', password, flags);
    expect(client.calls).toEqual([call]);
  });

  // The status text is matched exactly: lower-case "success" counts as unknown, just like a text
  // the app has no status for.
  it.each([
    ['WrongCredentials', LoginStatus.wrongCredentials],
    ['BlockedUser', LoginStatus.blockedUser],
    ['InvalidToken', LoginStatus.invalidToken],
    ['success', LoginStatus.unknown],
    ['Pending', LoginStatus.unknown],
  ])('"%s" gives %s and changes nothing', async (authStatus, status) => {
    const { auth, client, preferences, cookies, workers, notified } = await setUp();
    notified.mockClear();
    // Just the status differs from a good answer, so the checks below show that the status alone
    // keeps the cookies, the stored login and the worker from being touched.
    client.answer = successAnswer(86400, { authStatus });
    await expect(accessKeyLogin(auth)).resolves.toBe(status);
    await jest.advanceTimersByTimeAsync(0);
    expect(preferences.contents()).toEqual({});
    expect(cookies.calls).toEqual([]);
    expect(workers.workers).toEqual([]);
    expect([auth.isAuth, auth.email]).toEqual([false, '']);
    expect(notified).not.toHaveBeenCalled();
  });

  // A field of the wrong type makes the login reject instead of giving `LoginStatus.unknown`. The
  // checks must come before the first side effect, since nothing here undoes a cookie or a stored
  // value.
  it.each([
    ['no authStatus text', { authStatus: 7 }],
    ['no integer expiresIn', { expiresIn: '86400' }],
    ['a fractional expiresIn', { expiresIn: 1.5 }],
  ])('fails on an answer with %s, leaving no cookie and nothing stored', async (_, overrides) => {
    const { auth, client, preferences, cookies, workers } = await setUp();
    client.answer = successAnswer(86400, overrides);
    await expect(accessKeyLogin(auth)).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(0);
    expect(preferences.contents()).toEqual({});
    expect(cookies.calls).toEqual([]);
    expect(workers.workers).toEqual([]);
    expect(auth.isAuth).toBe(false);
  });

  it('passes a failed platform call on', async () => {
    const { auth, client } = await setUp();
    client.failure = new Error('offline');
    await expect(accessKeyLogin(auth)).rejects.toThrow('offline');
    expect(auth.isAuth).toBe(false);
  });

  it('completes without cookies when the answer has no well-formed cookie objects', async () => {
    const { auth, client, preferences, cookies } = await setUp();
    // This object has a name and no value. It is enough to keep both cookies from being set, yet
    // the login itself succeeds; the problem shows up as one log line, and `authCookies` is not
    // written at all, not even as an empty list.
    client.answer = successAnswer(86400, { accountAuthCookie: { Name: 'x' } });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(accessKeyLogin(auth)).resolves.toBe(LoginStatus.success);
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
    expect(cookies.calls).toEqual([]);
    expect(preferences.contents().authCookies).toBeUndefined();
    expect(auth.isAuth).toBe(true);
  });

  it('never writes a cookie value, password or access code to the log', async () => {
    const lines: string[] = [];
    // Replaces the five console methods and gathers their arguments as text, so a secret logged at
    // any of these levels would be found.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((name) =>
      jest
        .spyOn(console, name)
        .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    try {
      const cookies = new RecordingCookieStore();
      // A failing cookie store drives login and logout into their error handling, where a message
      // could easily carry a cookie value along.
      cookies.failWith(new Error('cookie store unavailable'));
      const { auth } = await setUp({ cookies });
      await auth.login('ana@correo.co', 'token-1', 'Clave1234', { hasPassword: true });
      await jest.advanceTimersByTimeAsync(0);
      await auth.login('ana@correo.co', 'token-1', undefined, { accessKey: '998877' });
      // The outcome of the logout is irrelevant here; a rejection must not end the test before the
      // log has been searched.
      await auth.logout().catch(() => undefined);
      const all = lines.join('\n');
      for (const secret of ['storefront-secret-value', 'account-secret-value', 'Clave1234', '998877']) {
        expect(all).not.toContain(secret);
      }
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('does not wait for the preferences writes: a store that fails to keep them still logs in and out', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { auth, preferences, notified } = await setUp({ preferences: new UnsavedPreferences() });
      notified.mockClear();
      // If the login waited for its writes, the first "disk full" would make it reject. The
      // session fields are right as soon as it resolves.
      await expect(accessKeyLogin(auth)).resolves.toBe(LoginStatus.success);
      expect([auth.isAuth, auth.email]).toEqual([true, 'ana@correo.co']);
      await jest.advanceTimersByTimeAsync(0);
      expect(preferences.contents().isLogedIn).toBe(true);

      await expect(auth.logout()).resolves.toBeUndefined();
      expect([auth.isAuth, auth.email]).toEqual([false, '']);
      expect(preferences.contents()).toMatchObject({ isLogedIn: false, email: '', authExpirationTime: 0 });
      // One for the login and one for the logout; failed writes neither add nor suppress a
      // notification.
      expect(notified).toHaveBeenCalledTimes(2);
    } finally {
      log.mockRestore();
    }
  });

  it('a login while logged in stops the earlier worker, whose expiry no longer ends the session', async () => {
    const { auth, client, workers } = await setUp();
    client.answer = successAnswer(120); // ends at 12:01:00
    await accessKeyLogin(auth);
    client.answer = successAnswer(86400);
    await accessKeyLogin(auth);
    expect(workers.workers.map((w) => w.terminated)).toEqual([true, false]);

    // Takes the clock to 12:05, past the first login's end at 12:01 and far from the second one's,
    // at 11:59 the next day.
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    // Terminating a worker is not enough when its message is already under way. The provider has
    // to ignore a stop from a worker that it has replaced, or the new session would end with the
    // old one.
    workers.workers[0]!.emit({ type: 'stop' }); // a late message of the stopped worker
    await jest.advanceTimersByTimeAsync(0);
    expect(auth.isAuth).toBe(true);
  });
});

describe('AuthProvider.logout and deleteAccount', () => {
  // Both ways of ending a session must leave the same state behind. They differ in the service
  // call: a deletion first sends the e-mail with the value of the storefront cookie as its token,
  // while a logout sends nothing.
  it.each([
    ['a logout', (auth: AuthProvider) => auth.logout(), []],
    [
      "an account deletion (the session's e-mail and token sent first)",
      (auth: AuthProvider) => auth.deleteAccount(),
      [{ email: 'ana@correo.co', authToken: 'storefront-secret-value' }],
    ],
  ])(
    '%s removes both cookies, empties the stored login and the recent searches, stops the worker and notifies',
    async (_, end, deletions) => {
      const { auth, accounts, preferences, cookies, workers, notified } = await setUp();
      await accessKeyLogin(auth);
      // Lets the login's unawaited writes finish, so they cannot land after the session has been
      // ended and bring values back.
      await settle();
      // Recent searches share the preferences with the login. The full comparison of `contents()`
      // further down fails if the search is left there.
      await new RecentSearches(preferences).add('lavadora');
      notified.mockClear();

      await end(auth);

      expect(accounts.deletions).toEqual(deletions);
      expect(cookies.removals).toEqual([
        [
          { name: 'VtexIdclientAutCookie_velmo', domain },
          { name: 'VtexIdclientAutCookie_abc123', domain },
        ],
      ]);
      // The one call that set cookies is the login's own: ending the session goes through removal
      // and does not write replacements.
      expect(cookies.calls).toHaveLength(1);
      expect(cookies.all()).toEqual([]);
      // The login keys are emptied, not deleted, so a later start reads `false`, an empty e-mail,
      // 0 and an empty list.
      expect(preferences.contents()).toEqual({
        isLogedIn: false,
        email: '',
        authExpirationTime: 0,
        authCookies: [],
      });
      expect([auth.isAuth, auth.email, auth.expiryWorker]).toEqual([false, '', undefined]);
      expect(workers.live).toEqual([]);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );
});

describe('AuthProvider.logout', () => {
  it('does nothing while logged out', async () => {
    const { auth, preferences, cookies, notified } = await setUp();
    notified.mockClear();
    await auth.logout();
    expect(cookies.calls).toEqual([]);
    expect(preferences.writes).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('AuthProvider.deleteAccount', () => {
  // Both cases reach the provider as a rejected promise; the second imitates a time-out by its
  // message, with no clock moved. The service must agree before anything local is cleared, because
  // a user whose account still exists should stay logged in.
  it.each([
    ['refuses', () => Promise.reject(new Error('403'))],
    ['never answers in time', () => Promise.reject(new Error('no answer within 15000 ms'))],
  ])('keeps the whole session when the service %s', async (_case, answer) => {
    const { auth, accounts, preferences, cookies, workers } = await setUp();
    await accessKeyLogin(auth);
    await settle();
    const stored = preferences.contents();
    accounts.deleteAnswer = answer;

    await expect(auth.deleteAccount()).rejects.toThrow();

    expect(accounts.deletions).toHaveLength(1);
    expect([auth.isAuth, auth.email]).toEqual([true, 'ana@correo.co']);
    expect(preferences.contents()).toEqual(stored);
    expect(cookies.removals).toEqual([]);
    expect(cookies.all()).toHaveLength(2);
    expect(workers.live).toHaveLength(1);
  });

  it('sends nothing without a token in the cookie store, nor while logged out', async () => {
    const { auth, accounts, cookies } = await setUp();
    await expect(auth.deleteAccount()).rejects.toThrow('Nobody is logged in');
    await accessKeyLogin(auth);
    await settle();
    // Empties the cookie store behind the provider's back. The session still counts as logged in
    // but has no token to send, so the deletion fails before reaching the service and leaves the
    // session as it was.
    await cookies.removeAll(cookies.all());
    await expect(auth.deleteAccount()).rejects.toThrow('no authentication token');
    expect(accounts.deletions).toEqual([]);
    expect(auth.isAuth).toBe(true);
  });
});

describe('AuthProvider: a cookie store that refuses, and logins and logouts in turn', () => {
  // The local session ends whatever the cookie store does. The cookie names stay in the
  // preferences, though, because a later attempt needs them to know what to remove.
  it('a logout whose cookie removal fails still ends the local session and keeps the names for a retry', async () => {
    const { auth, preferences, cookies, workers, notified } = await setUp();
    await accessKeyLogin(auth);
    await settle();
    notified.mockClear();
    cookies.failWith(new Error('cookie store unavailable'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await auth.logout();

    expect([auth.isAuth, auth.email, auth.expiryWorker]).toEqual([false, '', undefined]);
    expect(workers.live).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(preferences.contents()).toMatchObject({ isLogedIn: false, email: '', authExpirationTime: 0 });
    expect(preferences.contents().authCookies).toEqual([
      'VtexIdclientAutCookie_velmo',
      'VtexIdclientAutCookie_abc123',
    ]);
    expect(log.mock.calls.flat().join(' ')).toMatch(/not removed/);
    log.mockRestore();
    expect(auth.hasPendingCookies).toBe(true);

    // Before the next web page: tried again; once it works the names are forgotten.
    await auth.clearPendingCookies();
    // The store still refuses, so this attempt changes nothing; it also resolves instead of
    // throwing, which lets a caller go on to open its page.
    expect(preferences.contents().authCookies).toHaveLength(2);
    cookies.failWith(undefined);
    await auth.clearPendingCookies();
    expect(cookies.get(domain, 'VtexIdclientAutCookie_velmo')).toBeUndefined();
    expect(preferences.contents().authCookies).toEqual([]);
    expect(auth.hasPendingCookies).toBe(false);
  });

  it('cookies left from a failed logout are removed at the next start, which stays logged out', async () => {
    const storage = deviceStorage();
    const cookies = new RecordingCookieStore();
    const first = await setUp({ preferences: new TypedPreferences(storage), cookies });
    await accessKeyLogin(first.auth);
    await settle();
    cookies.failWith(new Error('cookie store unavailable'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await first.auth.logout();
    cookies.failWith(undefined);

    // Same storage and same cookie store, which now works again: the next start finds the names
    // left behind and finishes the removal without restoring the login.
    const second = await setUp({ preferences: new TypedPreferences(storage), cookies });
    await settle();
    expect(second.auth.isAuth).toBe(false);
    expect(cookies.get(domain, 'VtexIdclientAutCookie_abc123')).toBeUndefined();
    expect(await second.preferences.getStringList('authCookies')).toEqual([]);
    jest.restoreAllMocks();
  });

  it('a logout asked for while a login waits for its answer runs after it: the session ends logged out', async () => {
    const { auth, client, preferences, workers } = await setUp();
    let answer!: () => void;
    // The client holds its answer until `answer` is called. A promise runs its executor at once,
    // so `answer` is already assigned by the time it is used.
    client.gate = new Promise<void>((resolve) => (answer = resolve));
    const login = accessKeyLogin(auth);
    // Asked for before the login has an answer. Run at once, it would find nobody logged in and do
    // nothing, and the login would then leave the user logged in; so it has to wait its turn.
    const logout = auth.logout();
    answer();
    await expect(login).resolves.toBe(LoginStatus.success);
    await logout;
    await settle();
    expect([auth.isAuth, auth.email]).toEqual([false, '']);
    expect(preferences.contents()).toMatchObject({ isLogedIn: false, email: '', authCookies: [] });
    expect(workers.live).toEqual([]);
  });

  it('a login asked for while a logout empties the cookies runs after it: the session ends logged in', async () => {
    const { auth, cookies, preferences, workers } = await setUp();
    await accessKeyLogin(auth);
    await settle();
    // Neither call is awaited before the other starts. If they overlapped, the logout could remove
    // the new login's cookies or blank its stored e-mail.
    const logout = auth.logout();
    const login = auth.login('luis@correo.co', 'token-2', undefined, { accessKey: '654321' });
    await logout;
    await expect(login).resolves.toBe(LoginStatus.success);
    await settle();
    expect([auth.isAuth, auth.email]).toEqual([true, 'luis@correo.co']);
    expect(preferences.contents()).toMatchObject({ isLogedIn: true, email: 'luis@correo.co' });
    // The login's cookies are written after the logout emptied them.
    expect(cookies.get(domain, 'VtexIdclientAutCookie_velmo')?.value).toBe('storefront-secret-value');
    expect(workers.live).toHaveLength(1);
  });
});

describe('session expiry', () => {
  it('ends the login within 200 ms after its expiry time', async () => {
    const { auth } = await setUp();
    await accessKeyLogin(auth); // expires 2026-03-11 11:59:00.000
    const expiry = new Date(2026, 2, 11, 11, 59, 0, 0).getTime();

    // Stops one millisecond before the expiry. The 200 ms that follow are one full period of the
    // worker's timer, enough for a tick at or after the expiry.
    await jest.advanceTimersByTimeAsync(expiry - Date.now() - 1);
    expect(auth.isAuth).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    expect(auth.isAuth).toBe(false);
  });

  // The expiry is looked at on ticks, 200 ms apart. An expiry at 350 is missed by the tick at 200
  // and caught at 400, and one at 401 waits until 600, while one at exactly 200 is caught by that
  // very tick. A login that ran out a day ago still lasts until the first tick.
  it.each([
    // stored expiry relative to start-up → the moment the session ends (first tick at or after it)
    [-86_400_000, 200],
    [0, 200],
    [199, 200],
    [200, 200],
    [350, 400],
    [401, 600],
  ])('a restored login expiring %d ms after start-up ends at %d ms', async (offset, endsAt) => {
    const preferences = new MemoryPreferences({
      isLogedIn: true,
      email: 'ana@correo.co',
      authExpirationTime: NOON.getTime() + offset,
      authCookies: ['VtexIdclientAutCookie_velmo', 'VtexIdclientAutCookie_abc123'],
    });
    const { auth } = await setUp({ preferences });
    // Holds for the rows already expired too: the restore brings the login back and leaves ending
    // it to the worker.
    expect(auth.isAuth).toBe(true);
    await jest.advanceTimersByTimeAsync(endsAt - 1);
    await settle();
    expect(auth.isAuth).toBe(true);
    // The tick at `endsAt` sends the stop message, which crosses over on a later turn.
    await jest.advanceTimersByTimeAsync(2);
    await settle();
    expect(auth.isAuth).toBe(false);
    expect(preferences.contents().isLogedIn).toBe(false);
  });
});

describe('start-up restore', () => {
  // A restore that finds no login still notifies, once, and starts no worker because there is no
  // expiry to watch.
  it('notifies once and stays logged out with nothing stored', async () => {
    const { auth, workers, notified } = await setUp();
    expect([auth.isAuth, auth.email]).toEqual([false, '']);
    expect(workers.workers).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a store that fails half-way through the restore leaves the session logged out', async () => {
    const preferences = new MemoryPreferences({ isLogedIn: true, email: 'ana@correo.co' });
    // The stored flag and e-mail can be read, but `getInt` fails. The restore is all or nothing:
    // no half-restored e-mail may show, and no worker may start without a known expiry.
    jest.spyOn(preferences, 'getInt').mockRejectedValue(new Error('storage unavailable'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { auth, workers } = await setUp({ preferences });
      expect([auth.isAuth, auth.email]).toEqual([false, '']);
      expect(workers.workers).toEqual([]);
    } finally {
      log.mockRestore();
    }
  });

  it('a login survives a restart and ends by itself at its expiry', async () => {
    const storage = deviceStorage();
    const first = await setUp({ preferences: new TypedPreferences(storage) });
    // 3,600 seconds less the one minute leaves 59 minutes from noon.
    first.client.answer = successAnswer(3600); // ends at 12:59:00
    await accessKeyLogin(first.auth);
    await jest.advanceTimersByTimeAsync(0);
    // Needed because both providers share storage and cookies. With its worker alive, the first
    // would log out at 12:59 as well, and the removals checked at the end would prove nothing
    // about the second.
    first.workers.workers[0]!.terminate(); // the process ends

    await jest.advanceTimersByTimeAsync(30 * 60_000);
    const second = await setUp({ preferences: new TypedPreferences(storage), cookies: first.cookies });
    expect([second.auth.isAuth, second.auth.email]).toEqual([true, 'ana@correo.co']);
    // The clock stands at 12:30, yet the worker gets the stored 12:59: a restart does not extend
    // the session.
    expect(second.workers.workers[0]!.posted).toEqual([
      { type: 'start', expiresAt: new Date(2026, 2, 10, 12, 59).getTime() },
    ]);

    // Goes from 12:30 to one millisecond before 12:59; the next step covers one timer period.
    await jest.advanceTimersByTimeAsync(29 * 60_000 - 1);
    expect(second.auth.isAuth).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    expect(second.auth.isAuth).toBe(false);
    // Expiry does the work of a full logout, including cookies that were set by the earlier run
    // and are known to this one from the stored names.
    expect(second.cookies.get(domain, 'VtexIdclientAutCookie_velmo')).toBeUndefined();
    expect(second.cookies.get(domain, 'VtexIdclientAutCookie_abc123')).toBeUndefined();
  });

  it('after a logout the next start is logged out, with no worker', async () => {
    const storage = deviceStorage();
    const first = await setUp({ preferences: new TypedPreferences(storage) });
    await accessKeyLogin(first.auth);
    await first.auth.logout();

    // The storage still holds the login keys, but with their emptied values, and these must read
    // as logged out just as missing keys do.
    const second = await setUp({ preferences: new TypedPreferences(storage) });
    expect([second.auth.isAuth, second.auth.email]).toEqual([false, '']);
    expect(second.workers.workers).toEqual([]);
    expect(second.notified).toHaveBeenCalledTimes(1);
  });
});
