import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { YoutubeView } from '../../platform/video/video';

export type YoutubePlayerWidgetProps = {
  /** The YouTube video id. */
  videoCode: string;
  testID?: string;
};

/** The YouTube player of `videoCode` in a 16:9 frame as wide as its place; it waits for play. */
export function YoutubePlayerWidget({ videoCode, testID = 'youtube-player' }: YoutubePlayerWidgetProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const height = Math.round((width * 9) / 16);
  return (
    <View
      style={{ width: '100%', height }}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next > 0 && next !== width) setWidth(next);
      }}
      testID={testID}
    >
      <YoutubeView videoCode={videoCode} width={width} height={height} testID={`${testID}.video`} />
    </View>
  );
}
