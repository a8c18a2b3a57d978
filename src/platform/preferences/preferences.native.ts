/** Device side: the app's persistent key-value storage. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences.types';
import { TypedPreferences } from './typed-preferences';

export const preferences = new TypedPreferences(AsyncStorage) satisfies Preferences;
