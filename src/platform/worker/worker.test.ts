/*
 * Drives the expiry timer three ways: the bare main function on plain fakes, the device worker
 * with its copied messages, and the browser script evaluated from its source text. All run on
 * Jest's fake clock, which moves `Date.now` and the timers together, so a tick's number follows
 * from the elapsed time. The bare function and the script take messages at once; the device worker
 * passes them through timeouts, so its checks need one more advance after the tick.
 */
import { expiryWorkerMain, type ExpiryWorkerScope } from './expiry-worker-main';
import { startIsolatedWorker } from './isolated-worker';
import { startExpiryWorker } from './worker.native';
import type { ExpiryWorkerOut } from './worker.types';
import { expiryWorkerSource } from './worker.web';

const T0 = Date.UTC(2025, 5, 1, 12, 0, 0);

// Must come before a worker is made, since its interval starts at creation. With the clock at T0,
// tick k falls at T0 + 200k.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => jest.useRealTimers());

/** The worker's main function on a scope of plain fakes: what it posts, and its inbox. */
function runMain() {
  const posted: unknown[] = [];
  let inbox: (message: unknown) => void = () => undefined;
  const scope: ExpiryWorkerScope = {
    postMessage: (message) => posted.push(message),
    onMessage: (listener) => (inbox = listener),
    setInterval: (tick, ms) => setInterval(tick, ms),
    clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
    now: () => Date.now(),
  };
  expiryWorkerMain(scope);
  return { posted, send: (message: unknown) => inbox(message) };
}

describe('expiryWorkerMain', () => {
  it('stops once, at the first 200 ms tick at or after the expiry time', () => {
    const worker = runMain();
    worker.send({ type: 'start', expiresAt: T0 + 1_000 });
    // Ticks 1 to 4 (200 to 800 ms) find the clock short of the expiry; tick 5 lands on it exactly,
    // and `>=` accepts that.
    jest.advanceTimersByTime(999);
    expect(worker.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(worker.posted).toEqual([{ type: 'stop', tick: 5 }]);
    jest.advanceTimersByTime(10_000);
    expect(worker.posted).toHaveLength(1);
    // The `done` flag alone would also silence later ticks; a count of zero shows the interval
    // itself was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rounds an expiry between two ticks up to the next tick', () => {
    const worker = runMain();
    worker.send({ type: 'start', expiresAt: T0 + 1_001 });
    jest.advanceTimersByTime(1_199);
    expect(worker.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(worker.posted).toEqual([{ type: 'stop', tick: 6 }]);
  });

  it('stops at the first tick for an expiry time already past (0 after a logout)', () => {
    const worker = runMain();
    worker.send({ type: 'start', expiresAt: 0 });
    // A message only stores the expiry; the comparison happens in the tick, so even a past time
    // waits for the next one.
    jest.advanceTimersByTime(199);
    expect(worker.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(worker.posted).toEqual([{ type: 'stop', tick: 1 }]);
  });

  it('waits without limit until told the expiry time, and takes the latest one', () => {
    const worker = runMain();
    jest.advanceTimersByTime(60_000);
    expect(worker.posted).toEqual([]);
    worker.send({ type: 'start', expiresAt: T0 + 120_000 });
    worker.send({ type: 'start', expiresAt: T0 + 61_000 });
    jest.advanceTimersByTime(1_000);
    // Ticks count from the worker's creation, not from the message: 60,000 / 200 = 300 had passed
    // already, and 61,000 ms is tick 305.
    expect(worker.posted).toEqual([{ type: 'stop', tick: 305 }]);
  });

  // Each of these leaves the expiry unlimited. The string '0' needs the `typeof` check: `>=` would
  // turn it into 0 and stop at tick 1.
  it.each([
    [null],
    ['stop'],
    [{ type: 'start' }],
    [{ type: 'start', expiresAt: '0' }],
    [{ type: 'start', expiresAt: NaN }],
  ])('ignores a message that is not an expiry time: %j', (message) => {
    const worker = runMain();
    worker.send(message);
    jest.advanceTimersByTime(1_000);
    expect(worker.posted).toEqual([]);
  });
});

describe('the device expiry worker', () => {
  it('talks only through copies of its messages and stops once', () => {
    const received: ExpiryWorkerOut[] = [];
    const worker = startExpiryWorker();
    worker.onMessage((message) => received.push(message));
    const start = { type: 'start' as const, expiresAt: T0 + 400 };
    worker.postMessage(start);
    start.expiresAt = T0 + 100_000; // a change after sending never reaches the worker
    jest.advanceTimersByTime(400);
    expect(received).toEqual([]); // posted at the tick, delivered on a later turn
    jest.advanceTimersByTime(1);
    expect(received).toEqual([{ type: 'stop', tick: 2 }]);
    jest.advanceTimersByTime(5_000);
    expect(received).toHaveLength(1);
    worker.terminate();
  });

  it('hands each listener its own copy', () => {
    // This main posts before any listener exists; delivery goes through the listeners on a later
    // turn, so both still get the message.
    const worker = startIsolatedWorker<unknown, { type: string; list: number[] }>((scope) => {
      scope.postMessage({ type: 'x', list: [1] });
    });
    const seen: { list: number[] }[] = [];
    worker.onMessage((m) => {
      m.list.push(2);
      seen.push(m);
    });
    worker.onMessage((m) => seen.push(m));
    jest.advanceTimersByTime(1);
    expect(seen.map((m) => m.list)).toEqual([[1, 2], [1]]);
  });

  it('sends nothing more once terminated, and its timer is gone', () => {
    const received: ExpiryWorkerOut[] = [];
    const worker = startExpiryWorker();
    worker.onMessage((message) => received.push(message));
    worker.postMessage({ type: 'start', expiresAt: T0 + 1_000 });
    jest.advanceTimersByTime(600);
    worker.terminate();
    // The start message's timeout ran long ago, so the interval is the only timer `terminate` had
    // to clear.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    expect(received).toEqual([]);
  });

  it('drops a stop message still on its way when terminated', () => {
    const received: ExpiryWorkerOut[] = [];
    const worker = startExpiryWorker();
    worker.onMessage((message) => received.push(message));
    worker.postMessage({ type: 'start', expiresAt: 0 });
    jest.advanceTimersByTime(200); // the worker posts; delivery waits for a later turn
    worker.terminate();
    // The pending timeout still fires but finds `terminated` set. With the interval left running,
    // `runAllTimers` would never run dry.
    jest.runAllTimers();
    expect(received).toEqual([]);
  });
});

describe('the browser expiry worker script', () => {
  /** Runs the script as a Web Worker would, on a fake worker global. */
  function runScript() {
    const posted: unknown[] = [];
    const self: { onmessage?: (event: { data: unknown }) => void; [key: string]: unknown } = {
      postMessage: (message: unknown) => posted.push(structuredClone(message)),
      setInterval: (f: () => void, ms: number) => setInterval(f, ms),
      clearInterval: (t: ReturnType<typeof setInterval>) => clearInterval(t),
    };
    // Compiled in global scope, the text cannot see this module's imports or variables: a main
    // function that used such a name would throw a ReferenceError on reaching it.
    new Function('self', expiryWorkerSource())(self);
    return { posted, send: (data: unknown) => self.onmessage?.({ data }) };
  }

  it('is self-contained and ticks like the device worker', () => {
    const worker = runScript();
    worker.send({ type: 'start', expiresAt: T0 + 1_000 });
    jest.advanceTimersByTime(999);
    expect(worker.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(worker.posted).toEqual([{ type: 'stop', tick: 5 }]);
    jest.advanceTimersByTime(10_000);
    expect(worker.posted).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
