import { debugLog } from '@/core/debug-log';
import { messaging as platformMessaging } from '@/platform/push/push';
import type { Messaging, RemoteMessage } from '@/platform/push/push.types';

function textOf(message: RemoteMessage): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/** Registers the device with the push messaging service and logs what it receives. */
export class PushNotificationService {
  private static _messaging: Messaging | undefined;

  /** The device's registration token, set by `initializeApp`. */
  static token: string | undefined;

  /** The messaging service's client, obtained on first use and kept. */
  static get messaging(): Messaging {
    PushNotificationService._messaging ??= platformMessaging;
    return PushNotificationService._messaging;
  }

  /** Replaces the messaging service's client (tests, other hosts). */
  static useMessaging(messaging: Messaging): void {
    PushNotificationService._messaging = messaging;
  }

  /**
   * Hands `_onBackgroundHandler` to the messaging service as the bundle loads, before any
   * component: a message that arrives while the app is not running starts the bundle without a
   * screen, and only a handler registered at load receives it. Android only; without the push
   * platform file the service is missing, which is logged, and the app starts as usual.
   */
  static registerBackgroundHandler(os: string): void {
    if (os !== 'android') return;
    try {
      PushNotificationService.messaging.setBackgroundMessageHandler(
        PushNotificationService._onBackgroundHandler,
      );
    } catch (error) {
      debugLog('Push notifications are not available: ' + String(error));
    }
  }

  /** Sets up push messaging; fails with the first step that fails. */
  static async initializeApp(): Promise<void> {
    const messaging = PushNotificationService.messaging;
    await messaging.initializeApp();
    const token = await messaging.getToken();
    PushNotificationService.token = token;
    debugLog('===    FIREBASE CLOUD MESSAGING TOKEN   ===');
    debugLog(token);
    const status = await messaging.requestPermission({ alert: true, badge: true, sound: true });
    if (status === 'authorized') {
      messaging.setBackgroundMessageHandler(PushNotificationService._onBackgroundHandler);
      messaging.onMessage(PushNotificationService._onMessageHandler);
      messaging.onNotificationOpenedApp(PushNotificationService._onOpenMessage);
      debugLog('User granted permission');
    } else if (status === 'provisional') {
      debugLog('User granted provisional permission');
    } else {
      debugLog('User declined or has not accepted permission');
    }
  }

  /** A message received while the app is in the background or not running. */
  static async _onBackgroundHandler(message: RemoteMessage): Promise<void> {
    debugLog(`onBackground Handler ${textOf(message)}`);
  }

  /** A message received while the app is in the foreground. */
  static async _onMessageHandler(message: RemoteMessage): Promise<void> {
    debugLog(`onMessage Handler ${textOf(message)}`);
  }

  /** The user opened the app by tapping a notification. */
  static async _onOpenMessage(message: RemoteMessage): Promise<void> {
    debugLog(`onOpen Message ${textOf(message)}`);
  }
}
