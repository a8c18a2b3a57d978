/** Device side: the YouTube iframe player inside a web view. */
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { palette } from '@/theme/palette';

import type { YoutubeViewProps } from './video.types';
import { isValidVideoId } from './video-id';

const PLAYER_PARAMS = { showClosedCaptions: true, cc_lang_pref: 'en', playerLang: 'en' };

/** Height of the played-time bar, and how often it follows the player. */
const BAR_HEIGHT = 3;
const BAR_REFRESH_MS = 500;

function YoutubePlayerView({
  videoCode,
  width,
  height,
  onReady,
  autoPlay = false,
  testID,
}: YoutubeViewProps) {
  // Follows the player: it only plays once the user has pressed play.
  const [playing, setPlaying] = useState(false);
  const [played, setPlayed] = useState(0);
  const player = useRef<YoutubeIframeRef | null>(null);
  const onChangeState = useCallback((state: string) => {
    if (state === 'playing') setPlaying(true);
    else if (state === 'paused' || state === 'ended') setPlaying(false);
  }, []);

  // While the video plays the player's own controls are hidden: a thin bar along the bottom of the
  // frame shows the part played.
  useEffect(() => {
    if (!playing) return;
    let live = true;
    let reading = false;
    const read = async () => {
      const current = player.current;
      if (reading || !current) return;
      reading = true;
      try {
        const [time, duration] = await Promise.all([current.getCurrentTime(), current.getDuration()]);
        if (live && duration > 0 && Number.isFinite(time))
          setPlayed(Math.min(1, Math.max(0, time / duration)));
      } catch {
        // the player is gone or not ready: the bar keeps its last value
      } finally {
        reading = false;
      }
    };
    void read();
    const timer = setInterval(() => void read(), BAR_REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [playing]);

  if (!isValidVideoId(videoCode)) return null;
  return (
    <View style={{ width, height }} testID={testID}>
      <YoutubePlayer
        ref={player}
        videoId={videoCode}
        width={width}
        height={height}
        play={playing}
        onChangeState={onChangeState}
        onReady={() => {
          if (autoPlay) setPlaying(true);
          onReady?.();
        }}
        initialPlayerParams={PLAYER_PARAMS}
      />
      {playing ? (
        <View
          pointerEvents="none"
          testID={testID ? `${testID}.played` : undefined}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            height: BAR_HEIGHT,
            width: `${played * 100}%`,
            backgroundColor: palette.red,
          }}
        />
      ) : null}
    </View>
  );
}

export const YoutubeView = YoutubePlayerView satisfies ComponentType<YoutubeViewProps>;
