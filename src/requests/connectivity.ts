/**
 * Whether the platform answers: told by every request that gets an answer or fails without one,
 * and by the device's own signals. While the last request found no connection and the screens
 * read saved answers, the app shows the "Sin conexión" notice; when a request gets an answer
 * again (or the device says it is back on line) the notice goes and the screen in front loads
 * again.
 */
export type ConnectivityState = {
  /** The last request got no answer (no network, or the request time-out). */
  readonly offline: boolean;
  /** Saved answers were read since the connection was lost. */
  readonly showingSaved: boolean;
};

const ONLINE: ConnectivityState = { offline: false, showingSaved: false };

export class Connectivity {
  #state: ConnectivityState = ONLINE;
  readonly #listeners = new Set<() => void>();
  readonly #reconnectListeners = new Set<() => void>();

  get state(): ConnectivityState {
    return this.#state;
  }

  /**
   * A request got an answer, whatever its status. The screen in front loads again only when saved
   * answers were shown: a screen that showed its failure is being retried by this very request, and
   * loading it a second time would rebuild it under the customer (its tab, its scroll).
   */
  reached(): void {
    if (this.#state === ONLINE) return;
    const showedSaved = this.#state.showingSaved;
    this.#set(ONLINE);
    if (showedSaved) this.#reconnected();
  }

  /** A request got no answer. */
  lost(): void {
    if (!this.#state.offline) this.#set({ offline: true, showingSaved: false });
  }

  /** A saved answer stood in for a request that got none. */
  servedSaved(): void {
    if (!this.#state.showingSaved) this.#set({ offline: true, showingSaved: true });
  }

  /**
   * The device says the network is back: the notice goes and the screen in front loads again (its
   * requests then tell whether the platform answers).
   */
  deviceOnline(): void {
    if (this.#state === ONLINE) return;
    this.#set(ONLINE);
    this.#reconnected();
  }

  /** The app came back to the front while offline: the screen in front tries again. */
  retryWhenOffline(): void {
    if (this.#state.offline) this.#reconnected();
  }

  /** Calls `listener` after each change of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Calls `listener` each time the screen in front should load again; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void {
    this.#reconnectListeners.add(listener);
    return () => this.#reconnectListeners.delete(listener);
  }

  /** Back to on line, without telling anyone (a fresh start in tests). */
  reset(): void {
    this.#state = ONLINE;
  }

  #set(state: ConnectivityState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  #reconnected(): void {
    for (const listener of [...this.#reconnectListeners]) listener();
  }
}

/** The app's one connectivity state. */
export const connectivity = new Connectivity();
