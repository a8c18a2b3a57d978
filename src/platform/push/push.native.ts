/**
 * Android side: Firebase Cloud Messaging when the build links it, else no push. A build made
 * without the messaging project's configuration file links no messaging library (see
 * react-native.config.js); the library's JavaScript would then fail as it loads, so it is loaded
 * only when its native module is there.
 */
import { TurboModuleRegistry } from 'react-native';

import { type Messaging, unavailableMessaging } from './push.types';

/** The messaging library's native app module, present only in a build linked with push. */
export const FIREBASE_APP_MODULE = 'NativeRNFBTurboApp';

export function deviceMessaging(
  linked: boolean = TurboModuleRegistry.get(FIREBASE_APP_MODULE) != null,
): Messaging {
  if (!linked) return unavailableMessaging('en esta compilación (sin archivo de configuración de push)');
  // Loaded here, not at the top: its module body needs the native module.
  return (require('./push.firebase') as typeof import('./push.firebase')).messaging;
}

export const messaging: Messaging = deviceMessaging();
