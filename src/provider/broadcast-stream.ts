/**
 * A broadcast stream of events with asynchronous delivery: `add` queues the event and each current
 * subscriber receives it in a later microtask, in the order the events were added. Late subscribers
 * do not receive past events.
 */
export class BroadcastStream<T> {
  #subscribers = new Set<(value: T) => void>();

  listen(onData: (value: T) => void): () => void {
    this.#subscribers.add(onData);
    return () => {
      this.#subscribers.delete(onData);
    };
  }

  add(value: T): void {
    const targets = [...this.#subscribers];
    queueMicrotask(() => {
      for (const target of targets) if (this.#subscribers.has(target)) target(value);
    });
  }
}
