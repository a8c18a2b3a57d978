/**
 * Phone side: the system's own text size setting scales every `Text` and `TextInput` (unless a
 * view sets `allowFontScaling={false}`), so the app has nothing to install.
 */
import { PixelRatio } from 'react-native';

import type { FontScale } from './font-scale.types';

export const fontScale: FontScale = {
  current: () => PixelRatio.getFontScale(),
  install: () => undefined,
};
