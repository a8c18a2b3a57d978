import Svg, { Path } from 'react-native-svg';

import { type MaterialIconName, type MaterialIconProps, materialPaths } from './material-icon-paths';

export type { MaterialIconName, MaterialIconProps };

/** A standard Material icon, drawn as a vector; decorative (hidden from screen readers). */
export function MaterialIcon({ name, size, color, testID }: MaterialIconProps & { name: MaterialIconName }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
      testID={testID}
    >
      <Path d={materialPaths[name]} fill={color} />
    </Svg>
  );
}
