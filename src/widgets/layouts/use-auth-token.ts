import { useCallback, useEffect, useRef, useState } from 'react';

import type { AccountClient } from '../../requests/auth.request';
import { debugLog } from '../../utils/debug-log';

export type AuthTokenHandle = {
  /** The screen's token; "" until it has arrived, and for good if its request failed. */
  token: string;
  /** The token once its request has ended: the token, or undefined when the request failed. */
  settled: () => Promise<string | undefined>;
  /**
   * The token a request of this screen is to carry: the screen's own once it has arrived; when its
   * request had already failed, a new one. Fails when that request fails (or ends without a token):
   * a step never goes out without one, and a tap waits for one request at most.
   */
  forRequest: () => Promise<string>;
};

/** Raised when the platform's answer to the authentication start holds no token. */
export class MissingAuthTokenError extends Error {
  override name = 'MissingAuthTokenError';
  constructor() {
    super('no authentication token');
  }
}

/** A token from `client`, or "" when its request fails. */
export async function freshAuthToken(client: AccountClient): Promise<string> {
  try {
    return (await client.getAuthToken()) ?? '';
  } catch (error) {
    debugLog(`Authentication start failed: ${String(error)}`);
    return '';
  }
}

type TokenRequest = { promise: Promise<string>; failed: boolean };

/**
 * Starts one authentication when the screen is first shown, without blocking it, and keeps the
 * token the platform hands back.
 */
export function useAuthToken(client: AccountClient): AuthTokenHandle {
  const [token, setToken] = useState('');
  const request = useRef<TokenRequest | undefined>(undefined);

  /** The screen's token request; a new one when the last one failed before this call. */
  const start = useCallback(() => {
    if (request.current === undefined || request.current.failed) {
      const started: TokenRequest = { promise: Promise.resolve(''), failed: false };
      started.promise = client.getAuthToken().then((answer) => {
        if (answer === undefined || answer === '') throw new MissingAuthTokenError();
        return answer;
      });
      started.promise.catch((error: unknown) => {
        started.failed = true;
        debugLog(`Authentication start failed: ${String(error)}`);
      });
      request.current = started;
    }
    return request.current.promise;
  }, [client]);

  useEffect(() => {
    let live = true;
    start().then(
      (answer) => live && setToken(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The token belongs to the screen: requested once, at its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settled = useCallback(
    () =>
      (request.current?.promise ?? start()).then(
        (answer) => answer,
        () => undefined,
      ),
    [start],
  );
  return { token, settled, forRequest: start };
}
