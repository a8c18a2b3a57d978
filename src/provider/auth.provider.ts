import { settings } from '@/config/settings';
import { debugLog } from '@/core/debug-log';
import { LoginStatus } from '@/enum/login-status.enum';
import { cookieStore as platformCookieStore } from '@/platform/cookies/cookies';
import type { CookieStore } from '@/platform/cookies/cookies.types';
import { preferences as platformPreferences } from '@/platform/preferences/preferences';
import type { Preferences } from '@/platform/preferences/preferences.types';
import { startExpiryWorker } from '@/platform/worker/worker';
import type {
  ExpiryWorkerFactory,
  ExpiryWorkerIn,
  ExpiryWorkerOut,
  WorkerHandle,
} from '@/platform/worker/worker.types';
import {
  type AccountDeletionClient,
  type AuthClient,
  AuthRequest,
  type ValidationAnswer,
} from '@/requests/auth.request';
import { COOKIE_LIFETIME_MS, Utilities } from '@/utils/utilities';

import { ChangeNotifier } from './change-notifier';
import { recentSearchesKey } from './recent-searches';

export type ExpiryWorker = WorkerHandle<ExpiryWorkerIn, ExpiryWorkerOut>;

export type AuthProviderOptions = {
  client: AuthClient;
  /** The brand's customer service, which deletes an account. */
  accounts?: AccountDeletionClient;
  preferences?: Preferences;
  cookieStore?: CookieStore;
  startWorker?: ExpiryWorkerFactory;
  /** Milliseconds since the epoch. */
  now?: () => number;
};

/** Preferences keys of the stored login. */
export const authKeys = {
  isLogedIn: 'isLogedIn',
  email: 'email',
  authExpirationTime: 'authExpirationTime',
  authCookies: 'authCookies',
} as const;

/** A login ends one minute before the platform's token would. */
const EXPIRY_MARGIN_MS = 60_000;

/**
 * Starts a session-expiry worker for `expiryTime` (milliseconds since the epoch) and returns its
 * handle once it runs; `onMessage` receives the worker's messages (its one stop message).
 */
export async function initExpiryWorker(
  expiryTime: number,
  onMessage: (message: ExpiryWorkerOut) => void,
  startWorker: ExpiryWorkerFactory = startExpiryWorker,
): Promise<ExpiryWorker> {
  const worker = await startWorker();
  worker.onMessage(onMessage);
  worker.postMessage({ type: 'start', expiresAt: expiryTime });
  return worker;
}

/**
 * The customer's login: whether someone is logged in, with which e-mail, until when. It restores
 * the stored login at creation, performs the last step of every login flow, ends the login (by
 * the customer or when its worker reports the expiry time) and puts the platform's authentication
 * cookies into the web view's cookie store.
 *
 * The preferences keep only the names of those cookies; their values live in the platform's
 * cookie store alone and are never logged.
 */
export class AuthProvider extends ChangeNotifier {
  #isAuth = false;
  #email = '';
  #expiryWorker: ExpiryWorker | undefined;
  /** Counts the workers started, so that only the current one's message ends the login. */
  #workerTicket = 0;
  /** Counts logins and logouts under way or done (a restore that finishes after one is stale). */
  #changes = 0;
  /** The end of the latest login, logout or cookie clearing asked for. */
  #turn: Promise<unknown> = Promise.resolve();
  /** A logout could not empty the authentication cookies (or the start-up has not checked yet). */
  #pendingCookies = true;

  readonly #client: AuthClient;
  readonly #accounts: AccountDeletionClient;
  readonly #preferences: Preferences;
  readonly #cookieStore: CookieStore;
  readonly #startWorker: ExpiryWorkerFactory;
  readonly #now: () => number;

  constructor({
    client,
    accounts = AuthRequest,
    preferences = platformPreferences,
    cookieStore = platformCookieStore,
    startWorker = startExpiryWorker,
    now = Date.now,
  }: AuthProviderOptions) {
    super();
    this.#client = client;
    this.#accounts = accounts;
    this.#preferences = preferences;
    this.#cookieStore = cookieStore;
    this.#startWorker = startWorker;
    this.#now = now;
    this._initProviderInfo()
      .catch((error: unknown) => debugLog(`Session restore failed: ${describe(error)}`))
      .finally(() => void this.clearPendingCookies());
  }

  get isAuth(): boolean {
    return this.#isAuth;
  }

  get email(): string {
    return this.#email;
  }

  /** The worker watching the current login's expiry time, once a login or restore started one. */
  get expiryWorker(): ExpiryWorker | undefined {
    return this.#expiryWorker;
  }

  /**
   * The last step of a login flow. `isLogin` and `hasPassword` choose the platform operation:
   * password login, access-code login (also after a registration) or a password reset.
   */
  login(
    email: string,
    authenticationToken: string,
    password?: string,
    options: { accessKey?: string; hasPassword?: boolean; isLogin?: boolean } = {},
  ): Promise<LoginStatus> {
    return this.#inTurn(() => this.#login(email, authenticationToken, password, options));
  }

  /**
   * Ends the login: the state, the stored login and the worker, always, even when the web view's
   * cookie store refuses to empty the authentication cookies. Their names then stay stored, and
   * the emptying is tried again before the next web page opens and at the next start.
   */
  logout(): Promise<void> {
    return this.#inTurn(() => this.#logout());
  }

  /**
   * Deletes the logged-in customer's account at the brand's customer service, authorised by the
   * session's authentication token (read from the web view's cookie store, where the login put
   * it), then ends the session exactly as `logout` does. On any failure (no token, a refusal, no
   * answer) the session stays as it was and the failure reaches the caller.
   */
  deleteAccount(): Promise<void> {
    return this.#inTurn(() => this.#deleteAccount());
  }

  /**
   * Empties the authentication cookies a logout could not empty, if any (the web view page calls
   * it before it opens a page). Never fails: a store that still refuses is tried again next time.
   */
  clearPendingCookies(): Promise<void> {
    return this.#inTurn(() => this.#clearPendingCookies());
  }

  /**
   * Logins and logouts run one after the other, in the order they were asked for: the later one
   * wins completely, whatever the timing of their requests.
   */
  #inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#turn.then(operation);
    this.#turn = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  async #login(
    email: string,
    authenticationToken: string,
    password: string | undefined,
    {
      accessKey,
      hasPassword = false,
      isLogin = true,
    }: { accessKey?: string; hasPassword?: boolean; isLogin?: boolean },
  ): Promise<LoginStatus> {
    const prefs = this.#preferences;
    const answer = await this.#validate(
      email,
      authenticationToken,
      password,
      accessKey,
      hasPassword,
      isLogin,
    );

    const authStatus = answer.authStatus;
    if (typeof authStatus !== 'string') throw new Error('The login answer has no authStatus text');
    switch (authStatus) {
      case 'Success':
        break;
      case 'WrongCredentials':
        return LoginStatus.wrongCredentials;
      case 'BlockedUser':
        return LoginStatus.blockedUser;
      case 'InvalidToken':
        return LoginStatus.invalidToken;
      default:
        return LoginStatus.unknown;
    }

    // Checked before anything is written: a login that fails leaves no cookie and no stored state.
    const expiresIn = answer.expiresIn;
    if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) {
      throw new Error('The login answer has no integer expiresIn');
    }
    this.#changes++;

    this._setAuthCookies(answer).catch((error: unknown) =>
      debugLog(`Authentication cookies not set: ${describe(error)}`),
    );

    const expiryTime = this.#now() + expiresIn * 1000 - EXPIRY_MARGIN_MS;
    notWaitedFor(prefs.setBool(authKeys.isLogedIn, true));
    notWaitedFor(prefs.setString(authKeys.email, email));
    notWaitedFor(prefs.setInt(authKeys.authExpirationTime, expiryTime));

    await this.#startExpiryWatch(expiryTime);
    this.#isAuth = (await prefs.getBool(authKeys.isLogedIn)) === true;
    this.#email = email;
    this.#pendingCookies = false;
    this.notifyListeners();
    return LoginStatus.success;
  }

  async #deleteAccount(): Promise<void> {
    const email = this.#email;
    if (!this.#isAuth || email === '') throw new Error('Nobody is logged in');
    const token = await this.#authToken();
    if (token === undefined) throw new Error('The session has no authentication token');
    await this.#accounts.deleteAccount(email, token);
    await this.#logout();
  }

  /** The session's authentication token: the storefront cookie's value, else the account cookie's. */
  async #authToken(): Promise<string | undefined> {
    const names = (await this.#preferences.getStringList(authKeys.authCookies)) ?? [];
    for (const name of names) {
      const value = await this.#cookieStore.read({ name, domain: settings.storefrontHost });
      if (value) return value;
    }
    return undefined;
  }

  async #logout(): Promise<void> {
    if (!this.#isAuth) return;
    this.#changes++;
    const prefs = this.#preferences;
    const names = (await prefs.getStringList(authKeys.authCookies).catch(() => undefined)) ?? [];
    const emptied = await this.#emptyCookies(names);

    notWaitedFor(prefs.setBool(authKeys.isLogedIn, false));
    // Names of cookies not emptied stay stored: the emptying is tried again later.
    if (emptied) notWaitedFor(prefs.setStringList(authKeys.authCookies, []));
    this.#pendingCookies = !emptied;
    notWaitedFor(prefs.setString(authKeys.email, ''));
    notWaitedFor(prefs.setInt(authKeys.authExpirationTime, 0));
    // What the customer searched stays on the device only while logged in.
    notWaitedFor(prefs.remove(recentSearchesKey));
    this.#isAuth = false;
    this.#email = '';
    this.notifyListeners();
    this.#stopExpiryWatch();
  }

  /**
   * Removes the named authentication cookies from the web view's store; false (logged in debug
   * builds) when the store refused.
   */
  async #emptyCookies(names: readonly string[]): Promise<boolean> {
    if (names.length === 0) return true;
    try {
      await Utilities.removeCookies(names, settings.storefrontHost, this.#cookieStore);
      return true;
    } catch (error) {
      debugLog(`Authentication cookies not removed: ${describe(error)}`);
      return false;
    }
  }

  /** Whether authentication cookies of an ended login may still be in the web view's store. */
  get hasPendingCookies(): boolean {
    return this.#pendingCookies;
  }

  async #clearPendingCookies(): Promise<void> {
    if (!this.#pendingCookies) return;
    const prefs = this.#preferences;
    try {
      // The cookies of the login in place are its own.
      if (this.#isAuth || (await prefs.getBool(authKeys.isLogedIn)) === true) {
        this.#pendingCookies = false;
        return;
      }
      const names = (await prefs.getStringList(authKeys.authCookies)) ?? [];
      if (!(await this.#emptyCookies(names))) return;
      if (names.length > 0) await prefs.setStringList(authKeys.authCookies, []);
      this.#pendingCookies = false;
    } catch (error) {
      debugLog(`Pending authentication cookies not checked: ${describe(error)}`);
    }
  }

  #validate(
    email: string,
    token: string,
    password: string | undefined,
    accessKey: string | undefined,
    hasPassword: boolean,
    isLogin: boolean,
  ): Promise<ValidationAnswer> {
    if (isLogin && hasPassword)
      return this.#client.loginPassword(email, required(password, 'password'), token);
    if (isLogin) return this.#client.loginAccessKey(email, required(accessKey, 'accessKey'), token);
    return this.#client.loginSetPassword(
      email,
      required(password, 'password'),
      required(accessKey, 'accessKey'),
      token,
    );
  }

  /** Puts the two authentication cookies into the web view's store and keeps their names. */
  private async _setAuthCookies(answer: ValidationAnswer): Promise<void> {
    const storefront = cookieOf(answer, 'authCookie');
    const account = cookieOf(answer, 'accountAuthCookie');
    const expires = new Date(this.#now() + COOKIE_LIFETIME_MS);
    const domain = settings.storefrontHost;
    Utilities.setCookies(
      [
        { name: storefront.name, value: storefront.value, domain, expires, httpOnly: false },
        { name: account.name, value: account.value, domain, expires, httpOnly: false },
      ],
      this.#cookieStore,
    ).catch((error: unknown) => debugLog(`Authentication cookies not set: ${describe(error)}`));
    await this.#preferences.setStringList(authKeys.authCookies, [storefront.name, account.name]);
  }

  /** The start-up restore: a stored login counts when "isLogedIn" is true. */
  private async _initProviderInfo(): Promise<void> {
    const changesAtStart = this.#changes;
    const prefs = this.#preferences;
    const isLogedIn = (await prefs.getBool(authKeys.isLogedIn)) === true;
    // Everything is read before anything is set: a store that fails half-way restores nothing.
    const email = isLogedIn ? ((await prefs.getString(authKeys.email)) ?? '') : '';
    const expiryTime = isLogedIn ? ((await prefs.getInt(authKeys.authExpirationTime)) ?? 0) : 0;
    if (isLogedIn && this.#changes === changesAtStart) await this.#startExpiryWatch(expiryTime);
    if (this.#changes === changesAtStart) {
      this.#isAuth = isLogedIn;
      this.#email = email;
    }
    this.notifyListeners();
  }

  /** Starts the worker of a new login, stopping the one of an earlier login first. */
  async #startExpiryWatch(expiryTime: number): Promise<void> {
    this.#stopExpiryWatch();
    const ticket = ++this.#workerTicket;
    const worker = await initExpiryWorker(
      expiryTime,
      () => {
        if (ticket !== this.#workerTicket) return;
        this.logout().catch((error: unknown) => debugLog(`Logout at expiry failed: ${describe(error)}`));
      },
      this.#startWorker,
    );
    if (ticket !== this.#workerTicket) {
      worker.terminate();
      return;
    }
    this.#expiryWorker = worker;
  }

  #stopExpiryWatch(): void {
    this.#workerTicket++;
    this.#expiryWorker?.terminate();
    this.#expiryWorker = undefined;
  }
}

/**
 * A preferences write the session goes on without: the store's in-memory view has the value at
 * once, and a write the device fails to keep only matters at the next start.
 */
function notWaitedFor(write: Promise<void>): void {
  write.catch((error: unknown) => debugLog(`Stored login not written: ${describe(error)}`));
}

function required(value: string | undefined, name: string): string {
  if (value === undefined) throw new TypeError(`login needs ${name} for this flow`);
  return value;
}

/** The `Name` and `Value` of one cookie object of the answer (never put into a message). */
function cookieOf(answer: ValidationAnswer, member: string): { name: string; value: string } {
  const cookie = answer[member];
  if (typeof cookie !== 'object' || cookie === null)
    throw new Error(`The login answer has no ${member} object`);
  const { Name: name, Value: value } = cookie as { Name?: unknown; Value?: unknown };
  if (typeof name !== 'string' || typeof value !== 'string') {
    throw new Error(`The login answer's ${member} lacks a text Name or Value`);
  }
  return { name, value };
}

/** An error's description for the debug log: its kind and message, never request data. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
}
