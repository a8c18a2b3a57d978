import type {
  ExpiryWorkerFactory,
  ExpiryWorkerIn,
  ExpiryWorkerOut,
  WorkerHandle,
} from '../../src/platform/worker/worker.types';

export const EXPIRY_TICK_MS = 200;

/**
 * A stand-in of the session-expiry worker with the real one's protocol: a periodic 200 ms timer
 * started with the worker, an unlimited expiry time until a start message arrives, and one stop
 * message at the first tick at or after the expiry time. It runs on the test's (fake) timers and
 * clock; messages in both directions are copied and delivered asynchronously, so nothing is shared.
 */
export class FakeExpiryWorker implements WorkerHandle<ExpiryWorkerIn, ExpiryWorkerOut> {
  /** Messages received from the user-interface side, in order. */
  readonly received: ExpiryWorkerIn[] = [];
  /** Messages sent to the user-interface side, in order. */
  readonly sent: ExpiryWorkerOut[] = [];
  ticks = 0;
  terminated = false;
  #expiresAt = Number.POSITIVE_INFINITY;
  #listeners: ((message: ExpiryWorkerOut) => void)[] = [];
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clock: () => number) {
    this.#timer = setInterval(() => this.#tick(), EXPIRY_TICK_MS);
  }

  /** Whether its timer is still running. */
  get running(): boolean {
    return this.#timer !== undefined;
  }

  postMessage(message: ExpiryWorkerIn): void {
    if (this.terminated) return;
    const copy = JSON.parse(JSON.stringify(message)) as ExpiryWorkerIn;
    queueMicrotask(() => {
      if (this.terminated) return;
      this.received.push(copy);
      if (copy.type === 'start') this.#expiresAt = copy.expiresAt;
    });
  }

  onMessage(listener: (message: ExpiryWorkerOut) => void): void {
    this.#listeners.push(listener);
  }

  terminate(): void {
    this.terminated = true;
    this.#stopTimer();
    this.#listeners = [];
  }

  #tick(): void {
    this.ticks++;
    if (this.clock() < this.#expiresAt) return;
    this.#stopTimer();
    const message: ExpiryWorkerOut = { type: 'stop' };
    this.sent.push(message);
    queueMicrotask(() => {
      for (const listener of this.#listeners) listener({ ...message });
    });
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}

/** A worker factory that keeps every worker it started. */
export class FakeExpiryWorkerFactory {
  readonly workers: FakeExpiryWorker[] = [];

  constructor(private readonly clock: () => number = () => Date.now()) {}

  readonly start: ExpiryWorkerFactory = () => {
    const worker = new FakeExpiryWorker(this.clock);
    this.workers.push(worker);
    return worker;
  };

  /** The workers whose timers still run. */
  get running(): FakeExpiryWorker[] {
    return this.workers.filter((w) => w.running);
  }

  get last(): FakeExpiryWorker | undefined {
    return this.workers[this.workers.length - 1];
  }
}
