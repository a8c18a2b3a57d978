import type { ExpiryWorkerScope } from './expiry-worker-main';
import type { WorkerHandle } from './worker.types';

/** A copy of a message that shares no object with the original, as a message channel gives. */
export function cloneMessage<T>(message: T): T {
  if (typeof structuredClone === 'function') return structuredClone(message);
  return JSON.parse(JSON.stringify(message)) as T;
}

/**
 * Runs a worker's main function apart from its caller: it gets its own timer, its own message
 * ends and nothing else, and every message crosses as a copy, delivered on a later turn of the
 * event loop. `terminate` stops its timers and drops every message still on its way.
 */
export function startIsolatedWorker<In, Out>(
  main: (scope: ExpiryWorkerScope) => void,
  now: () => number = Date.now,
): WorkerHandle<In, Out> {
  let terminated = false;
  const timers = new Set<ReturnType<typeof setInterval>>();
  const listeners: ((message: Out) => void)[] = [];
  let inbox: ((message: unknown) => void) | undefined;

  main({
    postMessage(message) {
      if (terminated) return;
      const copy = cloneMessage(message) as Out;
      setTimeout(() => {
        if (!terminated) for (const listener of listeners) listener(cloneMessage(copy));
      }, 0);
    },
    onMessage(listener) {
      inbox = listener;
    },
    setInterval(tick, ms) {
      const timer = setInterval(tick, ms);
      timers.add(timer);
      return timer;
    },
    clearInterval(timer) {
      clearInterval(timer as ReturnType<typeof setInterval>);
      timers.delete(timer as ReturnType<typeof setInterval>);
    },
    now,
  });

  return {
    postMessage(message: In) {
      if (terminated) return;
      const copy = cloneMessage(message);
      setTimeout(() => {
        if (!terminated) inbox?.(copy);
      }, 0);
    },
    onMessage(listener) {
      listeners.push(listener);
    },
    terminate() {
      terminated = true;
      for (const timer of timers) clearInterval(timer);
      timers.clear();
      listeners.length = 0;
    },
  };
}
