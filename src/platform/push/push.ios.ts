/**
 * iOS side: the app has no push messaging on iOS. The messaging libraries are not linked there
 * (react-native.config.js) and start-up never calls this side; it exists so that the iOS bundle
 * carries none of them.
 */
import type { Messaging } from './push.types';

function unavailable(): never {
  throw new Error('La mensajería push no está disponible en iOS');
}

export const messaging = {
  initializeApp: async () => unavailable(),
  getToken: async () => unavailable(),
  requestPermission: async () => unavailable(),
  setBackgroundMessageHandler: () => unavailable(),
  onMessage: () => unavailable(),
  onNotificationOpenedApp: () => unavailable(),
} satisfies Messaging;
