/** Device side: portrait only, upright and upside down. */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './orientation.types';

export const orientationLock = {
  async lockPortrait(): Promise<void> {
    // PORTRAIT allows both portrait orientations: upright first, then upside down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
} satisfies OrientationLock;
