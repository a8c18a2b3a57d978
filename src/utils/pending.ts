import { startTransition, useCallback, useLayoutEffect, useState } from 'react';

/** Where a wait on an asynchronous result stands. */
export type Pending<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed' };

const WAITING: Pending<never> = { state: 'waiting' };
const FAILED: Pending<never> = { state: 'failed' };

/**
 * Runs `start` (when there is one) as the view is put in place and again for each new `key` or
 * `attempt`, and follows the latest run: waiting, then its value or its failure. A result that
 * arrives after the view is gone, or after a newer run began, is dropped.
 */
function useRun<T>(
  start: (() => Promise<T>) | undefined,
  key: unknown,
  attempt: number,
  known: Pending<T> | undefined,
): Pending<T> {
  // Only the first run may take the known outcome: a retry asks again.
  const atHand = attempt === 0 && known !== undefined && known.state !== 'waiting' ? known : undefined;
  const [pending, setPending] = useState<{ key: unknown; attempt: number; result: Pending<T> }>({
    key,
    attempt,
    result: atHand ?? WAITING,
  });
  // Started as the view is put in place, before the browser paints it: the request does not wait
  // a frame.
  useLayoutEffect(() => {
    if (start === undefined) return;
    if (atHand !== undefined) {
      setPending((last) =>
        last.key === key && last.attempt === attempt && last.result === atHand
          ? last
          : { key, attempt, result: atHand },
      );
      return;
    }
    let live = true;
    setPending((last) =>
      last.key === key && last.attempt === attempt && last.result === WAITING
        ? last
        : { key, attempt, result: WAITING },
    );
    // What a result shows is drawn as an interruptible update: a long screen is built in slices
    // between which taps and other answers are handled.
    const settle = (result: Pending<T>) =>
      live && startTransition(() => setPending({ key, attempt, result }));
    start().then(
      (value) => settle({ state: 'done', value }),
      () => settle(FAILED),
    );
    return () => {
      live = false;
    };
    // `start` is a fresh closure on every render; `key` and `attempt` say when a new run begins.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);
  // Until the effect has run for a new key or attempt, the old result is not shown.
  const current = pending.key === key && pending.attempt === attempt;
  return current ? pending.result : (atHand ?? WAITING);
}

/**
 * Runs `start` when the view is first shown, again when `key` changes and again on `retry`, and
 * follows the latest run: waiting, then its value or its failure. A result that arrives after the
 * view is gone, or after a newer run began, is dropped. To follow a promise made elsewhere, pass
 * it as the key and return it from `start`.
 *
 * `known` is the outcome of that promise when it has already settled (a `Completer`'s `settled`):
 * the first run then shows it from the first drawing on, without a waiting turn.
 */
export function useRetryableLoad<T>(
  start: () => Promise<T>,
  key: unknown,
  known?: Pending<T>,
): { result: Pending<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const result = useRun(start, key, attempt, known);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { result, retry };
}

/** Where a state object says its load stands. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * What a view follows: a state object's notifications, the load the view starts, or both.
 *
 * `H` is what the view has heard from the state object (its latest event), `L` the value of the
 * view's own load, `T` what the view shows once ready.
 */
export type PendingSource<H, L, T> = {
  /** What is followed: a new key starts over (nothing heard yet, the load run again). */
  key: unknown;
  /**
   * Listens to the state object, handing each event to `heard`; returns how to stop. Listening
   * starts as the view is put in place, before `start` runs, so the load's first event is heard.
   * A state object whose notifications already draw the view again (observed through
   * `useProvider`) needs none: `status` and `value` read it at each drawing.
   */
  subscribe?: (heard: (event: H) => void) => () => void;
  /** What the view holds before the first event, for a new key, and after a retry. */
  initial?: H;
  /**
   * The view's own load, run as `useRetryableLoad` runs it (before the first paint, again for a
   * new key and on retry, its result drawn as an interruptible update). Its failure is the
   * view's failure.
   */
  start?: () => Promise<L>;
  /**
   * Whether the view needs the load's value: a load it can do without shows the view, without
   * the value, when it fails. Needed unless told otherwise.
   */
  required?: boolean;
  /**
   * Where the view stands by what was heard and the load's value (undefined until it is in);
   * without it, where the load stands.
   */
  status?: (heard: H, loaded: L | undefined) => LoadStatus;
  /** What a ready view shows. */
  value: (heard: H, loaded: L | undefined) => T;
  /** The state object's own way to load again; without it a retry starts over. */
  retry?: () => void;
};

/**
 * Turns what a view follows into the `Pending` it draws: waiting while the status is `loading`,
 * failed when it is `failed` or the view's load failed, else done with `value`. `retry` loads
 * again; `loaded` is the value of the view's own load once it is in.
 */
export function usePendingOf<H = undefined, L = never, T = unknown>(
  source: PendingSource<H, L, T>,
): { result: Pending<T>; retry: () => void; loaded: L | undefined } {
  const { key, subscribe, start, retry: reload } = source;
  const initial = source.initial as H;
  const [attempt, setAttempt] = useState(0);
  const [heard, setHeard] = useState<{ key: unknown; event: H }>({ key, event: initial });
  // Declared before the load below: its effect runs first, so the load's first event is heard.
  useLayoutEffect(() => {
    if (subscribe === undefined) return;
    let live = true;
    const stop = subscribe((event) => {
      // An event the object still sends after the view stopped listening is dropped.
      if (live)
        setHeard((last) => (last.key === key && Object.is(last.event, event) ? last : { key, event }));
    });
    return () => {
      live = false;
      stop();
    };
    // `subscribe` is a fresh closure on every render; a new key listens anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const load = useRun(start, key, attempt, undefined);
  // Starting over forgets what was heard: the state object tells the new load's events anew.
  const startOver = useCallback(() => {
    setHeard({ key, event: initial });
    setAttempt((n) => n + 1);
  }, [key, initial]);

  const event = heard.key === key ? heard.event : initial;
  const loaded = load.state === 'done' ? load.value : undefined;
  const status =
    load.state === 'failed'
      ? source.required === false
        ? 'ready'
        : 'failed'
      : (source.status?.(event, loaded) ?? (load.state === 'done' ? 'ready' : 'loading'));
  const result: Pending<T> =
    status === 'ready'
      ? { state: 'done', value: source.value(event, loaded) }
      : status === 'failed'
        ? FAILED
        : WAITING;
  return { result, retry: reload ?? startOver, loaded };
}
