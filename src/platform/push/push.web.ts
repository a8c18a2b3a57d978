/** Browser side: there is no push messaging; start-up only sets it up on Android. */
import { unavailableMessaging } from './push.types';

export const messaging = unavailableMessaging('en la web');
