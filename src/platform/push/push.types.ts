/** A received push message, as the messaging service hands it over. */
export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: unknown;
} & Record<string, unknown>;

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** The push messaging service (Firebase Cloud Messaging). */
export type Messaging = {
  initializeApp(): Promise<void>;
  getToken(): Promise<string>;
  requestPermission(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<AuthorizationStatus>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  onMessage(handler: (message: RemoteMessage) => Promise<void>): void;
  onNotificationOpenedApp(handler: (message: RemoteMessage) => Promise<void>): void;
};
