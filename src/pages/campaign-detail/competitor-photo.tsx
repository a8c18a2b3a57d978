import type { ImageStyle, StyleProp } from 'react-native';

import { Image } from '@/widgets/picture/picture';

const emptyPhoto = require('../../../assets/img/empty-photo.jpg');

/** A competitor's round photo, or the app's empty photo when the competitor has none. */
export function CompetitorPhoto({
  imagen,
  radius,
  style,
  testID,
}: {
  imagen: string | undefined;
  radius: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      source={imagen === undefined ? emptyPhoto : { uri: imagen }}
      style={[{ width: radius * 2, height: radius * 2, borderRadius: radius }, style]}
      contentFit="cover"
      testID={testID}
    />
  );
}
