/*
 * Runs the push service against a fake messaging client that writes every call into one list, so
 * both the order of the steps and the point where they stop can be compared. Log output is caught
 * by a spy on `console.log` and compared line by line. The set-up tests install their own fake
 * with `useMessaging` before calling `initializeApp`, because the service keeps its client and
 * token in static fields. The handler tests need no client and call the handlers directly.
 */
import type { AuthorizationStatus, Messaging, RemoteMessage } from '@/platform/push/push.types';

import { PushNotificationService } from './push-notification.service';

type Handler = (message: RemoteMessage) => Promise<void>;
/**
 * The asynchronous set-up steps, which are the ones a test can make fail.
 */
type Step = 'initializeApp' | 'getToken' | 'requestPermission';

/** A messaging service that records what is asked of it, in order. */
class FakeMessaging implements Messaging {
  readonly calls: string[] = [];
  /**
   * Stays empty until the service registers something, so comparing it with `{}` proves that no
   * handler was handed over.
   */
  readonly handlers: { background?: Handler; message?: Handler; opened?: Handler } = {};
  permissionOptions?: { alert: boolean; badge: boolean; sound: boolean };
  /**
   * The error to throw for a step; a step without an entry succeeds.
   */
  failures: Partial<Record<Step, Error>> = {};

  constructor(private readonly status: AuthorizationStatus = 'authorized') {}

  /**
   * Records the name before throwing, so a failing step still shows up in `calls`. The callers are
   * async methods, which turns the throw into a rejected promise.
   */
  private step(name: Step): void {
    this.calls.push(name);
    const failure = this.failures[name];
    if (failure) throw failure;
  }
  async initializeApp() {
    this.step('initializeApp');
  }
  async getToken() {
    this.step('getToken');
    return 'token-123';
  }
  async requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.step('requestPermission');
    this.permissionOptions = options;
    return this.status;
  }
  setBackgroundMessageHandler(handler: Handler) {
    this.calls.push('setBackgroundMessageHandler');
    this.handlers.background = handler;
  }
  onMessage(handler: Handler) {
    this.calls.push('onMessage');
    this.handlers.message = handler;
  }
  onNotificationOpenedApp(handler: Handler) {
    this.calls.push('onNotificationOpenedApp');
    this.handlers.opened = handler;
  }
}

let log: jest.SpyInstance;
/**
 * Joins the arguments of each `console.log` call with blanks, giving one string per call.
 */
const logged = () => log.mock.calls.map((args) => args.join(' '));
const TOKEN_HEADER = '===    FIREBASE CLOUD MESSAGING TOKEN   ===';

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The token is static and would carry over from the test before, letting a token check pass
  // without a new one being fetched.
  PushNotificationService.token = undefined;
});
afterEach(() => log.mockRestore());

describe('PushNotificationService.initializeApp', () => {
  it('with permission granted: initialises, logs the token, asks, registers the three handlers', async () => {
    const fake = new FakeMessaging('authorized');
    PushNotificationService.useMessaging(fake);
    await PushNotificationService.initializeApp();

    // Permission is asked only after the token is fetched, and handlers are registered only after
    // the answer.
    expect(fake.calls).toEqual([
      'initializeApp',
      'getToken',
      'requestPermission',
      'setBackgroundMessageHandler',
      'onMessage',
      'onNotificationOpenedApp',
    ]);
    expect(fake.permissionOptions).toEqual({ alert: true, badge: true, sound: true });
    // Functions are compared by identity, so this also catches two handlers being swapped.
    expect(fake.handlers).toEqual({
      background: PushNotificationService._onBackgroundHandler,
      message: PushNotificationService._onMessageHandler,
      opened: PushNotificationService._onOpenMessage,
    });
    expect(PushNotificationService.token).toBe('token-123');
    expect(logged()).toEqual([TOKEN_HEADER, 'token-123', 'User granted permission']);
  });

  // The token is stored and logged before permission is asked, so it is present whatever the
  // answer. Only "authorized" leads to handlers; "provisional" differs from a refusal just in its
  // log line.
  it.each<[AuthorizationStatus, string]>([
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
    ['notDetermined', 'User declined or has not accepted permission'],
  ])('with a %s answer: logs the token and the answer, registers nothing', async (status, line) => {
    const fake = new FakeMessaging(status);
    PushNotificationService.useMessaging(fake);
    await PushNotificationService.initializeApp();

    expect(fake.calls).toEqual(['initializeApp', 'getToken', 'requestPermission']);
    expect(fake.handlers).toEqual({});
    expect(PushNotificationService.token).toBe('token-123');
    expect(logged()).toEqual([TOKEN_HEADER, 'token-123', line]);
  });

  // Each row holds the failing step, the calls made up to and including it, and the lines logged
  // by then. Only a failure of `requestPermission` comes late enough for the token to have been
  // logged.
  it.each<[Step, string[], string[]]>([
    ['initializeApp', ['initializeApp'], []],
    ['getToken', ['initializeApp', 'getToken'], []],
    ['requestPermission', ['initializeApp', 'getToken', 'requestPermission'], [TOKEN_HEADER, 'token-123']],
  ])('fails with the error of %s and goes no further', async (step, calls, lines) => {
    const fake = new FakeMessaging('authorized');
    const failure = new Error(`${step} failed`);
    fake.failures[step] = failure;
    PushNotificationService.useMessaging(fake);

    // `toBe` asks for the very same error object, so wrapping it in another error would fail here.
    await expect(PushNotificationService.initializeApp()).rejects.toBe(failure);
    expect(fake.calls).toEqual(calls);
    expect(fake.handlers).toEqual({});
    expect(logged()).toEqual(lines);
  });
});

describe('PushNotificationService handlers', () => {
  const message: RemoteMessage = { messageId: 'm1', data: { promo: 'neveras' } };
  // `JSON.stringify` keeps the order in which the keys were written, so this text depends on the
  // order in `message`.
  const text = '{"messageId":"m1","data":{"promo":"neveras"}}';

  // The handlers are passed as bare functions, as they are to the messaging service, so they have
  // to work without the class as `this`.
  it.each([
    ['_onMessageHandler', PushNotificationService._onMessageHandler, `onMessage Handler ${text}`],
    ['_onOpenMessage', PushNotificationService._onOpenMessage, `onOpen Message ${text}`],
    ['_onBackgroundHandler', PushNotificationService._onBackgroundHandler, `onBackground Handler ${text}`],
  ])('%s logs one line: its prefix and the message', async (_, handler, line) => {
    await handler(message);
    expect(logged()).toEqual([line]);
  });

  it('logs a message that cannot be written as JSON by its plain text form', async () => {
    const cyclic: RemoteMessage = { messageId: 'm2' };
    // A reference to itself makes `JSON.stringify` throw; the handler must then fall back to
    // `String(message)` instead of rejecting.
    cyclic.self = cyclic;
    await PushNotificationService._onMessageHandler(cyclic);
    expect(logged()).toEqual(['onMessage Handler [object Object]']);
  });
});
