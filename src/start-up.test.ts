import { START_UP_LIMIT_MS, startUp } from './start-up';

describe('start-up before the first screen', () => {
  it.each(['ios', 'web'] as const)('on %s never touches push messaging', async (os) => {
    const initializePush = jest.fn(async () => undefined);
    await startUp({ os, initializePush });
    expect(initializePush).not.toHaveBeenCalled();
  });

  it('on Android completes only after push initialisation has finished', async () => {
    const events: string[] = [];
    // Assigned inside the promise executor, which runs synchronously while `startUp` is being
    // called, so it is set before `finish()` is used below.
    let finish!: () => void;
    const initializePush = () =>
      new Promise<void>((resolve) => {
        events.push('push started');
        finish = () => {
          events.push('push finished');
          resolve();
        };
      });
    const done = startUp({ os: 'android', initializePush }).then(() => events.push('first screen'));
    await Promise.resolve();
    expect(events).toEqual(['push started']);
    finish();
    await done;
    expect(events).toEqual(['push started', 'push finished', 'first screen']);
  });

  it('on Android goes on after the limit when push set-up never ends, and a late token is still kept', async () => {
    // Fake timers go in before `startUp` runs, so that its `setTimeout` is the faked one.
    jest.useFakeTimers();
    try {
      const kept: string[] = [];
      let answer!: (token: string) => void;
      const token = new Promise<string>((resolve) => (answer = resolve));
      const initializePush = () => token.then((value) => void kept.push(value));
      let shown = false;
      const done = startUp({ os: 'android', initializePush }).then(() => (shown = true));
      // With the limit at 5000, this stops at 4999 ms, and the 1 ms step below fires the timer.
      await jest.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 1);
      expect(shown).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(shown).toBe(true);
      answer('late-token');
      // Advancing by 0 ms moves no clock time but lets the pending promise callbacks run, so
      // `kept` is filled.
      await jest.advanceTimersByTimeAsync(0);
      expect(kept).toEqual(['late-token']);
      expect(START_UP_LIMIT_MS).toBeLessThanOrEqual(5000);
    } finally {
      jest.useRealTimers();
    }
  });

  it('on Android goes on to the first screen when a push step fails', async () => {
    const initializePush = jest.fn(async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    });
    // `startUp` catches the rejection before the race, so the failed set-up counts as done and
    // nothing waits for the limit.
    await expect(startUp({ os: 'android', initializePush })).resolves.toBeUndefined();
    expect(initializePush).toHaveBeenCalledTimes(1);
  });
});
