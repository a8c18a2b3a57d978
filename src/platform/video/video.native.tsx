/** Device side: the YouTube iframe player inside a web view. */
import { type ComponentType, useCallback, useState } from 'react';
import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { isValidVideoId } from './video-id';
import type { YoutubeViewProps } from './video.types';

const PLAYER_PARAMS = { showClosedCaptions: true, cc_lang_pref: 'en', playerLang: 'en' };

function YoutubePlayerView({ videoCode, width, height, testID }: YoutubeViewProps) {
  // Follows the player: it only plays once the user has pressed play.
  const [playing, setPlaying] = useState(false);
  const onChangeState = useCallback((state: string) => {
    if (state === 'playing') setPlaying(true);
    else if (state === 'paused' || state === 'ended') setPlaying(false);
  }, []);
  if (!isValidVideoId(videoCode)) return null;
  return (
    <View style={{ width, height }} testID={testID}>
      <YoutubePlayer
        videoId={videoCode}
        width={width}
        height={height}
        play={playing}
        onChangeState={onChangeState}
        initialPlayerParams={PLAYER_PARAMS}
      />
    </View>
  );
}

export const YoutubeView = YoutubePlayerView satisfies ComponentType<YoutubeViewProps>;
