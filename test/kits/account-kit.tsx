import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StoredFile } from '../../src/platform/files/files.types';
import type { RouteName } from '../../src/routes/routes';
import { flushMicrotasks } from '../fakes/deferred';
import { FakeAccountClient } from '../fakes/fake-account-client';
import { testRegistry } from '../registry';
import { renderScreen } from '../render';

export type AccountSetUp = {
  initialRoute: { name: RouteName; params?: unknown };
  client?: FakeAccountClient;
  loadPdf?: (url: string) => Promise<StoredFile>;
};

/**
 * Renders an account route on the app's stack, with the session on a fake identity service and
 * every account screen on the same fake client; "/main" and "/web-view" are stubs.
 */
export async function renderAccountRoute({
  initialRoute,
  client = new FakeAccountClient(),
  loadPdf,
}: AccountSetUp) {
  const { registry, clients, session } = testRegistry({
    clients: { account: client, ...(loadPdf ? { pdf: { loadPdf } } : {}) },
  });
  const app = renderScreen(null, {
    registry,
    initialRoute,
    routes: {
      '/main': () => <Text testID="main.stub">main</Text>,
      '/web-view': () => <Text testID="web-view.stub">web</Text>,
    },
  });
  await settle();
  return { app, client, identity: clients.auth, auth: session, cookies: clients.cookieStore };
}

/** Lets the answers of the fakes reach the screens. */
export async function settle(): Promise<void> {
  await act(flushMicrotasks);
}

/** Route arguments with recording callbacks. */
export function callbacks() {
  return { onSuccess: jest.fn(), onBack: jest.fn() };
}

/**
 * Each callback of `args` runs the matching one of `expected` (the navigation hands callbacks on
 * wrapped, so that they act for the screen that made them).
 */
export function expectSameCallbacks(args: unknown, expected: Record<string, () => void>): void {
  const handed = args as Record<string, unknown>;
  for (const [name, mock] of Object.entries(expected)) {
    const callback = handed[name];
    expect(typeof callback).toBe('function');
    const recorded = mock as jest.Mock;
    recorded.mockClear();
    act(() => (callback as () => void)());
    expect(recorded).toHaveBeenCalledTimes(1);
    recorded.mockClear();
  }
}
