import * as firebase from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { messaging as deviceMessaging } from './push.firebase';
import { messaging as iosMessaging } from './push.ios';
import { deviceMessaging as linkedMessaging } from './push.native';
import { messaging as browserMessaging } from './push.web';

describe('messaging (device)', () => {
  // Outside Android the library's number decides the answer. 3 matches none of the named statuses,
  // so it falls to the default, as -1 does.
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
    [3, 'notDetermined'],
  ])('reads the permission answer %p as %p', async (status, expected) => {
    (firebase.requestPermission as jest.Mock).mockResolvedValueOnce(status);
    await expect(deviceMessaging.requestPermission({ alert: true, badge: true, sound: true })).resolves.toBe(
      expected,
    );
    expect(firebase.requestPermission).toHaveBeenLastCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
    });
  });

  describe('on Android', () => {
    let ask: jest.SpyInstance;
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      ask = jest.spyOn(PermissionsAndroid, 'request');
      (firebase.requestPermission as jest.Mock).mockClear();
    });
    // Puts the platform's name and version back, so the Android setting does not leak into the
    // tests after this group.
    afterEach(() => {
      jest.restoreAllMocks();
    });

    // Only "granted" counts as permission; both a plain refusal and "never_ask_again" come out as
    // denied.
    it.each([
      [33, 'granted', 'authorized'],
      [34, 'denied', 'denied'],
      [35, 'never_ask_again', 'denied'],
    ])(
      'from version %p asks the user to allow notifications: %p is %p',
      async (version, answer, expected) => {
        jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
        ask.mockResolvedValueOnce(answer);
        await expect(
          deviceMessaging.requestPermission({ alert: true, badge: true, sound: true }),
        ).resolves.toBe(expected);
        expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      },
    );

    // 32 is the last version below the limit of 33, so the answer is given without showing the
    // user a request.
    it('before version 33 notifications need no permission', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
      await expect(
        deviceMessaging.requestPermission({ alert: true, badge: true, sound: true }),
      ).resolves.toBe('authorized');
      expect(ask).not.toHaveBeenCalled();
    });
  });

  it('hands received messages to the registered handler', async () => {
    const handler = jest.fn(async () => undefined);
    deviceMessaging.onMessage(handler);
    // The library receives the messaging instance first and the listener second, hence index 1 of
    // the latest call.
    const listener = (firebase.onMessage as jest.Mock).mock.calls.at(-1)[1];
    await listener({ messageId: 'm1' });
    expect(handler).toHaveBeenCalledWith({ messageId: 'm1' });
  });
});

describe('messaging (Android build)', () => {
  it('is the messaging library only where its native module is linked', async () => {
    // The very same object is expected, since the linked build returns the library's messaging
    // without wrapping it.
    expect(linkedMessaging(true)).toBe(deviceMessaging);
    const unlinked = linkedMessaging(false);
    await expect(unlinked.initializeApp()).rejects.toThrow('no está disponible en esta compilación');
    // Registering a handler is not async, so it throws at the call itself, while the
    // promise-returning steps above reject.
    expect(() => unlinked.setBackgroundMessageHandler(async () => undefined)).toThrow('no está disponible');
  });
});

describe.each([
  ['browser', browserMessaging, 'no está disponible en la web'],
  ['iOS', iosMessaging, 'no está disponible en iOS'],
])('messaging (%s): there is no push messaging', (_, messaging, text) => {
  it.each([
    ['initializeApp', () => messaging.initializeApp()],
    ['getToken', () => messaging.getToken()],
    ['requestPermission', () => messaging.requestPermission({ alert: true, badge: true, sound: true })],
  ])('%s fails', async (_step, call) => {
    await expect(call()).rejects.toThrow(text);
  });

  it('refuses to register handlers', () => {
    const handler = async () => undefined;
    expect(() => messaging.onMessage(handler)).toThrow(text);
    expect(() => messaging.setBackgroundMessageHandler(handler)).toThrow(text);
    expect(() => messaging.onNotificationOpenedApp(handler)).toThrow(text);
  });
});
