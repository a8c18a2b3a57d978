import { Platform } from 'react-native';

import { Image } from '../picture/picture';

const logo = require('../../../assets/img/logo.svg');

/** Width over height of the logo's drawing. */
const logoAspectRatio = 212 / 62;

/** The brand logo (the vector asset), `width` wide, drawn in `color`. */
export function VelmoLogo({ width, color, testID }: { width: number; color: string; testID?: string }) {
  return (
    <Image
      source={logo}
      style={{ width, height: width / logoAspectRatio }}
      contentFit="contain"
      tintColor={color}
      accessibilityLabel="Velmo"
      // On the web the label becomes the picture's alt text, which names it.
      {...(Platform.OS === 'web' ? {} : { accessible: true, accessibilityRole: 'image' as const })}
      testID={testID}
    />
  );
}
