import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { main } from './src/main';
import { PushNotificationService } from './src/utils/push-notification.service';

// Before any component: push messages that start the app in the background need their handler
// registered at load.
PushNotificationService.registerBackgroundHandler(Platform.OS);

registerRootComponent(main());
