/** Firebase Cloud Messaging through its platform library: the Android side of a build with push. */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseStatus,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AuthorizationStatus, Messaging, RemoteMessage } from './push.types';

function statusOf(status: number): AuthorizationStatus {
  switch (status) {
    case FirebaseStatus.AUTHORIZED:
      return 'authorized';
    case FirebaseStatus.PROVISIONAL:
      return 'provisional';
    case FirebaseStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * Android answers the messaging library's own request with "authorized" without asking; since
 * Android 13 showing notifications is a permission the user grants at run time, so it is asked here.
 */
async function androidPermission(): Promise<AuthorizationStatus> {
  if (typeof Platform.Version !== 'number' || Platform.Version < 33) return 'authorized';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

type Handler = (message: RemoteMessage) => Promise<void>;
const asRemoteMessage = (message: object) => message as RemoteMessage;

export const messaging = {
  async initializeApp(): Promise<void> {
    // The default app is set up by the platform from the app's configuration file; getting it
    // fails when that configuration is missing.
    getApp();
  },
  getToken: () => getToken(getMessaging()),
  async requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }) {
    if (Platform.OS === 'android') return androidPermission();
    return statusOf(await requestPermission(getMessaging(), options));
  },
  setBackgroundMessageHandler(handler: Handler): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(asRemoteMessage(message)));
  },
  onMessage(handler: Handler): void {
    onMessage(getMessaging(), (message) => handler(asRemoteMessage(message)));
  },
  onNotificationOpenedApp(handler: Handler): void {
    onNotificationOpenedApp(getMessaging(), (message) => handler(asRemoteMessage(message)));
  },
} satisfies Messaging;
