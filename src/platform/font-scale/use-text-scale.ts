import { Platform, useWindowDimensions } from 'react-native';

import { fontScale } from './font-scale';

/**
 * From this text scale on (150 %), layouts built for the usual sizes give their texts more room:
 * product cards grow to the list's width, rows of tiles stack, side-by-side blocks turn to columns.
 */
export const largeTextScale = 1.5;

/** The customer's text size as a factor (1 = 100 %): the system's on the phone, the app's own on the web. */
export function useTextScale(): number {
  const { fontScale: system } = useWindowDimensions();
  return Platform.OS === 'web' ? fontScale.current() : system;
}

/** Whether texts are drawn at `largeTextScale` or more. */
export function useLargeText(): boolean {
  return useTextScale() >= largeTextScale;
}
