/**
 * iOS side: the app has no push messaging on iOS. The messaging libraries are not linked there
 * (react-native.config.js) and start-up never calls this side; it exists so that the iOS bundle
 * carries none of them.
 */
import { unavailableMessaging } from './push.types';

export const messaging = unavailableMessaging('en iOS');
