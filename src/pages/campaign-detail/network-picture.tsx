import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Image } from '@/widgets/picture/picture';

export type NetworkPictureProps = {
  uri: string;
  width: number;
  /** Width ÷ height until the picture has loaded and tells its own. */
  initialAspectRatio?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A picture from the network at a given width, as high as its own proportions make it. */
export function NetworkPicture({ uri, width, initialAspectRatio = 2, style, testID }: NetworkPictureProps) {
  const [aspectRatio, setAspectRatio] = useState(initialAspectRatio);
  return (
    <Image
      source={{ uri }}
      style={[{ width, height: width / aspectRatio }, style]}
      contentFit="contain"
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
      }}
      testID={testID}
    />
  );
}
