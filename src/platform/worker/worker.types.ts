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

/** The expiry time in milliseconds since the epoch; each one replaces the one before. */
export type ExpiryWorkerIn = { type: 'start'; expiresAt: number };
/** Sent once, at the first tick at or after the expiry time, with that tick's number. */
export type ExpiryWorkerOut = { type: 'stop'; tick?: number };
