/** Browser side: YouTube's own embedded player in an iframe. */
import { type ComponentType, createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { palette } from '@/theme/palette';

import type { YoutubeViewProps } from './video.types';
import {
  isPlayerReadyMessage,
  playedFraction,
  type PlayerProgress,
  readPlayerMessage,
  YOUTUBE_ORIGIN,
  youtubeEmbedUrl,
} from './video-id';

const BAR_HEIGHT = 3;
/**
 * With a duration of 0 the played fraction is 0, so the bar starts empty without dividing by zero.
 */
const STOPPED: PlayerProgress = { playing: false, currentTime: 0, duration: 0 };

/**
 * Gives the page's origin only when it is http or https. Otherwise the embed address is built
 * without the API part that lets the player report to this page.
 */
function pageOrigin(): string | undefined {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin && /^https?:/.test(origin) ? origin : undefined;
}

function YoutubeFrame({ videoCode, width, height, onReady, autoPlay = false, testID }: YoutubeViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(STOPPED);
  const ready = useRef(false);
  const readyCallbacks = useRef({ onReady, autoPlay });
  // Refreshed on each render, because the message listener is registered once and would otherwise
  // keep calling the first render's callback.
  readyCallbacks.current = { onReady, autoPlay };
  const src = youtubeEmbedUrl(videoCode, pageOrigin());

  // The player reports its state and played time to this page once asked to (see onLoad).
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== YOUTUBE_ORIGIN) return;
      // Several players on one page share the same origin, so the sending window is compared too;
      // without this, one video's reports would move another's bar.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      // Ready messages and later state reports both count as loaded, so the flag keeps onReady and
      // the autoplay command to the first of them.
      if (!ready.current && isPlayerReadyMessage(event.data)) {
        ready.current = true;
        if (readyCallbacks.current.autoPlay) {
          frame.current.contentWindow?.postMessage(
            JSON.stringify({ event: 'command', func: 'playVideo', args: [] }),
            YOUTUBE_ORIGIN,
          );
        }
        readyCallbacks.current.onReady?.();
      }
      // Reports hold only what changed, so each is folded into the previous progress: after a
      // duration of 200, a report with just a time of 50 fills a quarter of the bar.
      setProgress((before) => readPlayerMessage(before, event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // An invalid video code yields no address and nothing is drawn. The check comes after the hooks,
  // which React needs to run in the same order on each render.
  if (!src) return null;
  return (
    <View style={{ width, height }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: 'YouTube',
        width: '100%',
        height: '100%',
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%' },
        onLoad: () => {
          // A newly loaded frame has played nothing yet, so the old progress is dropped before the
          // player is asked to report.
          setProgress(STOPPED);
          frame.current?.contentWindow?.postMessage(
            JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
            YOUTUBE_ORIGIN,
          );
        },
      })}
      {/* While the video plays the player's controls are hidden: a thin bar shows the part played. */}
      {progress.playing ? (
        <View
          pointerEvents="none"
          testID={testID ? `${testID}.played` : undefined}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            height: BAR_HEIGHT,
            width: `${playedFraction(progress) * 100}%`,
            backgroundColor: palette.red,
          }}
        />
      ) : null}
    </View>
  );
}

export const YoutubeView = YoutubeFrame satisfies ComponentType<YoutubeViewProps>;
