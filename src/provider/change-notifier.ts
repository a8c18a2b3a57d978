import { startTransition, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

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

/**
 * Re-renders the calling component after each notification of `notifier`, as an interruptible
 * update: a long view (a list of cards) is built in slices, between which the browser handles taps
 * and answers, instead of in one frozen moment. For views whose drawing may lag a notification by
 * a frame; `useNotifications` draws every notification at once.
 */
export function useNotificationsInterruptibly(notifier: ChangeNotifier): void {
  const [, setVersion] = useState(notifier.version);
  // The version the latest drawing read.
  const drawn = useRef(notifier.version);
  drawn.current = notifier.version;
  useLayoutEffect(() => {
    const update = () => startTransition(() => setVersion(notifier.version));
    // A notification between the drawing and this subscription is not missed.
    if (notifier.version !== drawn.current) update();
    return notifier.addListener(update);
  }, [notifier]);
}
