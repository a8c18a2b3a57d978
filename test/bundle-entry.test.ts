/**
 * The bundle's entry (index.ts): on Android the push background handler is registered as the
 * bundle loads, before the root component, so a message that starts the app is handled.
 */
import type { Messaging, RemoteMessage } from '@/platform/push/push.types';

/**
 * The order list records calls as they happen; handler stays undefined when registration throws or
 * never takes place.
 */
type Loaded = { order: string[]; handler?: (message: RemoteMessage) => Promise<void> };

/** Loads index.ts afresh on `os`, with a messaging service whose registration may fail. */
function loadEntry(os: string, registration: 'works' | 'fails' = 'works'): Loaded {
  const loaded: Loaded = { order: [] };
  // A private module registry makes index.ts run again on each call. The mocks have to be in place
  // before the require at the end, since the entry acts while it loads.
  jest.isolateModules(() => {
    // Required inside the isolated registry, so the Platform changed here is the one index.ts will
    // see.
    const { Platform } = require('react-native') as typeof import('react-native');
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the local record.
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      registerRootComponent: () => loaded.order.push('registerRootComponent'),
    }));
    jest.doMock('@/main', () => ({ main: () => () => null }));
    const messaging: Partial<Messaging> = {
      setBackgroundMessageHandler(handler) {
        // Noted before the possible throw, so a failed attempt still shows in the order.
        loaded.order.push('setBackgroundMessageHandler');
        if (registration === 'fails') throw new Error("No Firebase App '[DEFAULT]' has been created");
        loaded.handler = handler;
      },
    };
    jest.doMock('@/platform/push/push', () => ({ messaging }));
    require('../index');
  });
  return loaded;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back both console.log and the replaced Platform.OS.
  jest.restoreAllMocks();
  jest.resetModules();
});

describe('the bundle entry', () => {
  it('on Android registers the background handler before the root component, and the handler logs', async () => {
    const { order, handler } = loadEntry('android');
    expect(order).toEqual(['setBackgroundMessageHandler', 'registerRootComponent']);
    // Were no handler registered, the optional call would do nothing and the log expectation below
    // would fail.
    await handler?.({ messageId: 'm1' });
    expect(log).toHaveBeenCalledWith('onBackground Handler {"messageId":"m1"}');
  });

  it('without the push platform file logs the failure and still starts the app', () => {
    const { order } = loadEntry('android', 'fails');
    expect(order).toEqual(['setBackgroundMessageHandler', 'registerRootComponent']);
    expect(log.mock.calls.flat().join('\n')).toContain('Push notifications are not available');
  });

  it.each(['ios', 'web'])('on %s does not touch push messaging', (os) => {
    expect(loadEntry(os).order).toEqual(['registerRootComponent']);
  });
});
