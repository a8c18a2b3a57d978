import { useMemo } from 'react';

import { useAppNavigation } from '../../routes/navigation';
import type { Callback } from '../../routes/route-arguments';

export type AccountFlowCallbacks = {
  /** Closes screens until "/main" is on top again. */
  backToMain: Callback;
  /** Closes the screen on top, whichever it is. */
  closeTop: Callback;
};

/**
 * The continuations the profile tab hands to the login and registration screens. They run later,
 * from the screens on top, and act on the stack as it is then.
 */
export function useAccountFlowCallbacks(): AccountFlowCallbacks {
  const navigation = useAppNavigation();
  return useMemo(
    () => ({
      backToMain: () => navigation.backToMain(),
      closeTop: () => navigation.pop(),
    }),
    [navigation],
  );
}
