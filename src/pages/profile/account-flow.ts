import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { Callback } from '../../routes/route-arguments';

export type AccountFlowCallbacks = {
  /** Closes screens until "/main" is on top again. */
  backToMain: Callback;
  /** Closes the screen on top, whichever it is. */
  closeTop: Callback;
};

/**
 * The continuations the profile tab hands to the login and registration screens. They run later,
 * from other screens, so they act on the stack as it is then: a plain pop from this tab's own
 * navigation object would close "/main" (the route it belongs to) instead of the screen on top.
 */
export function useAccountFlowCallbacks(): AccountFlowCallbacks {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      backToMain: () => navigation.dispatch(StackActions.popTo('/main')),
      closeTop: () => {
        if (navigation.canGoBack()) navigation.dispatch({ ...StackActions.pop(), source: undefined });
      },
    }),
    [navigation],
  );
}
