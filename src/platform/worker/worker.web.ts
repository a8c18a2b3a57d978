/**
 * Browser side: the expiry worker is a real Web Worker made from a Blob URL of its own source, so
 * the web build needs no bundler support for workers. Where the browser has no Worker, it runs
 * isolated on the page instead.
 */
import { expiryWorkerMain } from './expiry-worker-main';
import { startIsolatedWorker } from './isolated-worker';
import type { ExpiryWorkerFactory, ExpiryWorkerIn, ExpiryWorkerOut, WorkerHandle } from './worker.types';

/** The worker's whole script: its main function, run on the worker's own global scope. */
export function expiryWorkerSource(): string {
  return `"use strict";
(${expiryWorkerMain.toString()})({
  postMessage: function (m) { self.postMessage(m); },
  onMessage: function (listener) { self.onmessage = function (e) { listener(e.data); }; },
  setInterval: function (f, ms) { return self.setInterval(f, ms); },
  clearInterval: function (t) { self.clearInterval(t); },
  now: function () { return Date.now(); }
});
`;
}

let scriptUrl: string | undefined;

export const startExpiryWorker = ((): WorkerHandle<ExpiryWorkerIn, ExpiryWorkerOut> => {
  if (typeof Worker !== 'function') {
    return startIsolatedWorker<ExpiryWorkerIn, ExpiryWorkerOut>(expiryWorkerMain);
  }
  // One script URL serves every login of the page's lifetime.
  scriptUrl ??= URL.createObjectURL(new Blob([expiryWorkerSource()], { type: 'text/javascript' }));
  const worker = new Worker(scriptUrl);
  return {
    postMessage: (message) => worker.postMessage(message),
    onMessage: (listener) =>
      worker.addEventListener('message', (event: MessageEvent<ExpiryWorkerOut>) => listener(event.data)),
    terminate: () => worker.terminate(),
  };
}) satisfies ExpiryWorkerFactory;
