import { startTransition, useCallback, useLayoutEffect, useState } from 'react';

/** Where a wait on an asynchronous result stands. */
export type Pending<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed' };

const WAITING: Pending<never> = { state: 'waiting' };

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
      () => settle({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
    // `start` is a fresh closure on every render; `key` and `attempt` say when a new run begins.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // Until the effect has run for a new key or attempt, the old result is not shown.
  const current = pending.key === key && pending.attempt === attempt;
  return { result: current ? pending.result : (atHand ?? WAITING), retry };
}
