import { createElement } from 'react';

import { type MaterialIconName, type MaterialIconProps, materialPaths } from './material-icon-paths';

export type { MaterialIconName, MaterialIconProps };

/**
 * A standard Material icon, drawn as the browser's own vector element; decorative (hidden from
 * screen readers). The phone's is drawn by the vector library (material-icon.tsx).
 */
export function MaterialIcon({ name, size, color, testID }: MaterialIconProps & { name: MaterialIconName }) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      focusable: 'false',
      'data-testid': testID,
    },
    createElement('path', { d: materialPaths[name], fill: color }),
  );
}
