/**
 * The session-expiry worker's own logic, written once for both sides. It must stay
 * self-contained — no imports, no outside names, plain ES2015 — because the browser side ships
 * its source text into a Web Worker.
 */

/** What the worker can reach: its two message ends, its timer and its clock. */
export type ExpiryWorkerScope = {
  postMessage(message: unknown): void;
  onMessage(listener: (message: unknown) => void): void;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
  now(): number;
};

/**
 * Runs a 200 ms timer. Until a {type:'start', expiresAt} message arrives the expiry is unlimited;
 * each such message replaces it. At the first tick at or after the expiry it posts
 * {type:'stop', tick} once, with the number of that tick, and stops its timer.
 */
export function expiryWorkerMain(scope: ExpiryWorkerScope): void {
  let expiresAt = Infinity;
  let tick = 0;
  let done = false;
  scope.onMessage(function (message) {
    const m = message as { type?: unknown; expiresAt?: unknown } | null;
    if (m && m.type === 'start' && typeof m.expiresAt === 'number' && !Number.isNaN(m.expiresAt)) {
      expiresAt = m.expiresAt;
    }
  });
  const timer = scope.setInterval(function () {
    if (done) return;
    tick += 1;
    if (scope.now() >= expiresAt) {
      done = true;
      scope.clearInterval(timer);
      scope.postMessage({ type: 'stop', tick: tick });
    }
  }, 200);
}
