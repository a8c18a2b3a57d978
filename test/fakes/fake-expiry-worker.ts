import { expiryWorkerMain } from '@/platform/worker/expiry-worker-main';
import { startIsolatedWorker } from '@/platform/worker/isolated-worker';
import type {
  ExpiryWorkerFactory,
  ExpiryWorkerIn,
  ExpiryWorkerOut,
  WorkerHandle,
} from '@/platform/worker/worker.types';

/** A worker that never reports: the login never expires during a screen test. */
export const idleExpiryWorker: ExpiryWorkerFactory = () => ({
  postMessage: () => undefined,
  onMessage: () => undefined,
  terminate: () => undefined,
});

/** The device side's worker: the real expiry logic on its own (test-controlled) timer. */
export const isolatedExpiryWorker: ExpiryWorkerFactory = () =>
  startIsolatedWorker<ExpiryWorkerIn, ExpiryWorkerOut>(expiryWorkerMain);

/** A worker handle that records what crosses it, around a real or stand-in worker. */
export class RecordedWorker implements WorkerHandle<ExpiryWorkerIn, ExpiryWorkerOut> {
  /** Messages sent to the worker, in order. */
  readonly posted: ExpiryWorkerIn[] = [];
  /** Messages the worker sent, in order. */
  readonly received: ExpiryWorkerOut[] = [];
  terminated = false;
  #listeners: ((message: ExpiryWorkerOut) => void)[] = [];

  constructor(private readonly inner: WorkerHandle<ExpiryWorkerIn, ExpiryWorkerOut>) {
    inner.onMessage((message) => {
      this.received.push(message);
      this.#deliver(message);
    });
  }

  postMessage(message: ExpiryWorkerIn): void {
    this.posted.push(message);
    this.inner.postMessage(message);
  }

  onMessage(listener: (message: ExpiryWorkerOut) => void): void {
    this.#listeners.push(listener);
  }

  terminate(): void {
    this.terminated = true;
    this.inner.terminate();
  }

  /** Hands the user-interface side a message as if this worker had sent it (even once stopped). */
  emit(message: ExpiryWorkerOut): void {
    this.#deliver(message);
  }

  #deliver(message: ExpiryWorkerOut): void {
    for (const listener of this.#listeners) listener(message);
  }
}

/** A worker factory that keeps a record of every worker it started. */
export class RecordingWorkerFactory {
  readonly workers: RecordedWorker[] = [];

  constructor(private readonly inner: ExpiryWorkerFactory = isolatedExpiryWorker) {}

  readonly start: ExpiryWorkerFactory = () => {
    const worker = new RecordedWorker(this.inner());
    this.workers.push(worker);
    return worker;
  };

  /** The workers not stopped yet. */
  get live(): RecordedWorker[] {
    return this.workers.filter((w) => !w.terminated);
  }
}
