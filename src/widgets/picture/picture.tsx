import { Image as ExpoImage, type ImageProps } from 'expo-image';
import { useState } from 'react';

import { isEmpty, placeholderPicture, sourceKey } from './picture-source';

export { placeholderPicture };

/**
 * A picture (expo-image's `Image`, same props) that never shows a broken picture: an empty
 * address, or a picture that fails to load (no network, a missing file, an unreadable answer),
 * shows the app's placeholder picture in the same box instead. The browser's is picture.web.tsx.
 */
export function Image({ source, onError, onLoad, ...props }: ImageProps) {
  const key = sourceKey(source);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const fallback = isEmpty(source) || failed === key;
  return (
    <ExpoImage
      {...props}
      source={fallback ? placeholderPicture : source}
      // The placeholder's proportions say nothing of the picture it stands for.
      onLoad={fallback ? undefined : onLoad}
      onError={(event) => {
        if (fallback) return;
        setFailed(key);
        onError?.(event);
      }}
    />
  );
}
