/**
 * A background worker that shares nothing with the user interface and talks to it only by
 * messages. Messages are structured-cloneable plain values.
 */
export type WorkerHandle<In, Out> = {
  postMessage(message: In): void;
  onMessage(listener: (message: Out) => void): void;
  terminate(): void;
};

/** Starts the session-expiry worker (the only worker of the app). */
export type ExpiryWorkerFactory = () => WorkerHandle<ExpiryWorkerIn, ExpiryWorkerOut>;

/** Sent once after start: the expiry time in milliseconds since the epoch. */
export type ExpiryWorkerIn = { type: 'start'; expiresAt: number };
/** Sent once, at or after the expiry time. */
export type ExpiryWorkerOut = { type: 'stop' };
