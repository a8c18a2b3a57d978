/*
 * Checks both sides of the portrait lock: the device side has to pass the PORTRAIT lock on to
 * expo-screen-orientation, and the browser side has to resolve without a value.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientationLock as deviceLock } from './orientation.native';
import { orientationLock as browserLock } from './orientation.web';

describe('orientationLock', () => {
  it('locks the device to both portrait orientations', async () => {
    await deviceLock.lockPortrait();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('does nothing in a browser', async () => {
    await expect(browserLock.lockPortrait()).resolves.toBeUndefined();
  });
});
