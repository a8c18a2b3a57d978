import type { MagicStore } from '@/models/magic-store.model';
import { type Pending, useRetryableLoad } from '@/utils/pending';

import { MagicStoreProvider } from './magic-store.provider';
import { useProvider } from './registry';

/**
 * The configuration document as a screen waits on it: the current load's result and `retry`, which
 * loads it again after a failure (every screen waiting on it then follows the new load).
 */
export function useMagicStore(): { result: Pending<MagicStore>; retry: () => void } {
  const provider = useProvider(MagicStoreProvider);
  const { future, settled } = provider.completer;
  // The provider's own load, followed while it is the current one; shown at once once it is in.
  const { result } = useRetryableLoad(() => future, future, settled);
  return { result, retry: () => provider.reload() };
}
