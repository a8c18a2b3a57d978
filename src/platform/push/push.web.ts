/** Browser side: there is no push messaging; start-up only sets it up on Android. */
import type { Messaging } from './push.types';

function unavailable(): never {
  throw new Error('La mensajería push no está disponible en la web');
}

export const messaging = {
  initializeApp: async () => unavailable(),
  getToken: async () => unavailable(),
  requestPermission: async () => unavailable(),
  setBackgroundMessageHandler: () => unavailable(),
  onMessage: () => unavailable(),
  onNotificationOpenedApp: () => unavailable(),
} satisfies Messaging;
