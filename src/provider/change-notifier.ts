import { useSyncExternalStore } from 'react';

/**
 * The base of the observable state objects: a list of listeners told after each change.
 *
 * `version` changes on every notification, so React's `useSyncExternalStore` sees a new snapshot
 * and re-renders the components that observe this object (and only those).
 */
export type Listener = () => void;

export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #version = 0;

  /** A number that changes each time listeners are notified. */
  get version(): number {
    return this.#version;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Re-renders the calling component after each notification of `notifier`. */
export function useNotifications(notifier: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
    () => notifier.version,
  );
}
