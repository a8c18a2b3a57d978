import { useCallback, useEffect, useRef, useState } from 'react';

import type { AccountClient } from '../../requests/auth.request';
import { debugLog } from '../../utils/debug-log';

export type AuthTokenHandle = {
  /** The screen's token; "" until it has arrived, and for good if its request failed. */
  token: string;
  /** The token once its request has ended: the token, or undefined when the request failed. */
  settled: () => Promise<string | undefined>;
  /**
   * The token a request of this screen is to carry: the screen's own once it has arrived, or a new
   * one when that request failed; "" only when the new one fails too.
   */
  forRequest: () => Promise<string>;
};

/** A token from `client`, or "" when its request fails. */
export async function freshAuthToken(client: AccountClient): Promise<string> {
  try {
    return (await client.getAuthToken()) ?? '';
  } catch (error) {
    debugLog(`Authentication start failed: ${String(error)}`);
    return '';
  }
}

/**
 * Starts one authentication when the screen is first shown, without blocking it, and keeps the
 * token the platform hands back.
 */
export function useAuthToken(client: AccountClient): AuthTokenHandle {
  const [token, setToken] = useState('');
  const request = useRef<Promise<string | undefined> | undefined>(undefined);

  const start = useCallback(() => {
    request.current ??= client.getAuthToken().then(
      (answer) => answer,
      (error: unknown) => {
        debugLog(`Authentication start failed: ${String(error)}`);
        return undefined;
      },
    );
    return request.current;
  }, [client]);

  useEffect(() => {
    let live = true;
    void start().then((answer) => {
      if (live && answer !== undefined) setToken(answer);
    });
    return () => {
      live = false;
    };
    // The token belongs to the screen: requested once, at its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const forRequest = useCallback(async () => (await start()) ?? freshAuthToken(client), [client, start]);
  return { token, settled: start, forRequest };
}
