type IdleCallback = (run: () => void, options?: { timeout: number }) => unknown;

/**
 * Resolves when the device has a moment with nothing else to do (at the latest after `timeoutMs`),
 * so that work nobody waits for, such as keeping answers for later, does not hold up a screen
 * being drawn. Where there is no idle callback, after the current turn.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  const onIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof onIdle === 'function') onIdle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
