/**
 * Device side: the expiry worker runs on its own timer, apart from the screens; the two sides
 * share no object and talk only by copied messages.
 */
import { expiryWorkerMain } from './expiry-worker-main';
import { startIsolatedWorker } from './isolated-worker';
import type { ExpiryWorkerFactory, ExpiryWorkerIn, ExpiryWorkerOut } from './worker.types';

export const startExpiryWorker = (() =>
  startIsolatedWorker<ExpiryWorkerIn, ExpiryWorkerOut>(expiryWorkerMain)) satisfies ExpiryWorkerFactory;
