/** Browser side: YouTube's own embedded player in an iframe. */
import { type ComponentType, createElement } from 'react';
import { View } from 'react-native';

import { youtubeEmbedUrl } from './video-id';
import type { YoutubeViewProps } from './video.types';

function YoutubeFrame({ videoCode, width, height, testID }: YoutubeViewProps) {
  const src = youtubeEmbedUrl(videoCode);
  if (!src) return null;
  return (
    <View style={{ width, height }} testID={testID}>
      {createElement('iframe', {
        src,
        title: 'YouTube',
        width: '100%',
        height: '100%',
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export const YoutubeView = YoutubeFrame satisfies ComponentType<YoutubeViewProps>;
