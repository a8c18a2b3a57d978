import type { Pending } from '@/utils/pending';

/**
 * A one-shot pending result: completed once, with a value or a failure, and waited on through
 * `future` by any number of callers, before or after it completes.
 */
export class Completer<T> {
  readonly future: Promise<T>;
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;
  #isCompleted = false;
  #settled: Pending<T> = { state: 'waiting' };

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    // A failure nobody waits on yet is not an unhandled one: waiters still receive it.
    this.future.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.#isCompleted;
  }

  /**
   * The outcome as known now, without waiting: `waiting` until it is completed. A view drawn after
   * the result arrived shows it at once instead of waiting a turn for the promise.
   */
  get settled(): Pending<T> {
    return this.#settled;
  }

  complete(value: T): void {
    this.#settle();
    this.#settled = { state: 'done', value };
    this.#resolve(value);
  }

  completeError(error: unknown): void {
    this.#settle();
    this.#settled = { state: 'failed' };
    this.#reject(error);
  }

  #settle(): void {
    if (this.#isCompleted) throw new Error('The pending result is already completed');
    this.#isCompleted = true;
  }
}
