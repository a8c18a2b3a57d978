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

/** The messaging of a platform that has none: every call fails, saying where it was made. */
export function unavailableMessaging(where: string): Messaging {
  const unavailable = (): never => {
    throw new Error(`La mensajería push no está disponible ${where}`);
  };
  return {
    initializeApp: async () => unavailable(),
    getToken: async () => unavailable(),
    requestPermission: async () => unavailable(),
    setBackgroundMessageHandler: () => unavailable(),
    onMessage: () => unavailable(),
    onNotificationOpenedApp: () => unavailable(),
  };
}
