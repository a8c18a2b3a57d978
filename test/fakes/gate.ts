import { type Deferred, deferred } from './deferred';

/**
 * Holds chosen calls of a fake until the test lets them go: `hold(name)` makes the next call of
 * that name wait; the returned handle tells when the call has arrived and answers it.
 */
export class Gates {
  readonly #held = new Map<string, Held[]>();

  hold(name: string): Held {
    const held = new Held();
    const list = this.#held.get(name) ?? [];
    list.push(held);
    this.#held.set(name, list);
    return held;
  }

  /** Waits at the gate of `name` when one is set for this call. */
  async pass(name: string): Promise<void> {
    const held = this.#held.get(name)?.shift();
    if (!held) return;
    held.arrived.resolve();
    await held.gate.promise;
  }
}

export class Held {
  readonly arrived: Deferred<void> = deferred<void>();
  readonly gate: Deferred<void> = deferred<void>();

  /** Resolves once the held call has arrived. */
  get reached(): Promise<void> {
    return this.arrived.promise;
  }

  release(): void {
    this.gate.resolve();
  }

  fail(error: Error): void {
    this.gate.reject(error);
  }
}
