/** Browser side: the origin's localStorage, under keys of the app's own. */
import type { Preferences } from './preferences.types';
import { type TextStore, TypedPreferences } from './typed-preferences';

const PREFIX = 'velmo.';

/** localStorage as a text store; looked up at each call, so a page without it fails per call. */
export const localStorageTextStore: TextStore = {
  getItem: (key) => window.localStorage.getItem(PREFIX + key),
  setItem: (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: (key) => window.localStorage.removeItem(PREFIX + key),
};

export const preferences = new TypedPreferences(localStorageTextStore) satisfies Preferences;
