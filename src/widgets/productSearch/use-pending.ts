import { useEffect, useState } from 'react';

/** Where a wait on an asynchronous result stands. */
export type Pending<T> =
  { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/**
 * Runs `start` when the view is first shown (and again when `key` changes) and follows its result.
 * A result that arrives after the view is gone, or after a newer start, is dropped.
 */
export function usePending<T>(start: () => Promise<T>, key: unknown): Pending<T> {
  const [pending, setPending] = useState<{ key: unknown; result: Pending<T> }>({
    key,
    result: { state: 'waiting' },
  });
  useEffect(() => {
    let live = true;
    setPending({ key, result: { state: 'waiting' } });
    start().then(
      (value) => live && setPending({ key, result: { state: 'done', value } }),
      (error: unknown) => live && setPending({ key, result: { state: 'failed', error } }),
    );
    return () => {
      live = false;
    };
    // `start` is a fresh closure on every render; `key` says when a new wait begins.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // Until the effect has run for a new key, the old result is not shown.
  return pending.key === key ? pending.result : { state: 'waiting' };
}
