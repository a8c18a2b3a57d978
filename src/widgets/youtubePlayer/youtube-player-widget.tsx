import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { YoutubeView } from '@/platform/video/video';
import { font } from '@/theme/fonts';
import { palette, withOpacity } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { CircularProgressIndicator } from '../waiting/progress-indicator';

export type YoutubePlayerWidgetProps = {
  /** The YouTube video id. */
  videoCode: string;
  /** How long the player may take to report it is ready before the video counts as unavailable. */
  readyTimeoutMs?: number;
  testID?: string;
};

/** The text shown when the player never reports it is ready (no network, a video taken down). */
export const videoUnavailableText = 'Video no disponible';

const defaultReadyTimeoutMs = 12000;

type Phase = 'poster' | 'loading' | 'ready' | 'unavailable';

/** The local picture standing for the video until it is asked for: the brand's blues and a play mark. */
function Poster({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Reproducir video"
      testID={`${testID}.poster`}
    >
      <LinearGradient
        colors={[palette.brandBlue, palette.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.center]}
      >
        <View style={styles.playDisc}>
          <View style={styles.playTriangle} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The YouTube player of `videoCode` in a 16:9 frame as wide as its place. Until it is tapped it
 * shows a local picture with a play mark, so nothing is loaded from the network and no broken
 * page can show; the tap loads the player (hidden behind a progress indicator until it reports
 * it is ready) and starts the video. A player that is not ready within `readyTimeoutMs` gives
 * way to "Video no disponible"; a tap there tries again.
 */
export function YoutubePlayerWidget({
  videoCode,
  readyTimeoutMs = defaultReadyTimeoutMs,
  testID = 'youtube-player',
}: YoutubePlayerWidgetProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [phase, setPhase] = useState<Phase>('poster');
  const height = Math.round((width * 9) / 16);

  useEffect(() => {
    if (phase !== 'loading') return;
    const timer = setTimeout(() => setPhase('unavailable'), readyTimeoutMs);
    return () => clearTimeout(timer);
  }, [phase, readyTimeoutMs]);

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next > 0 && next !== width) setWidth(next);
      }}
      testID={testID}
    >
      {(phase === 'loading' || phase === 'ready') && (
        <View style={phase === 'ready' ? styles.fill : styles.hidden}>
          <YoutubeView
            videoCode={videoCode}
            width={width}
            height={height}
            autoPlay
            onReady={() => setPhase((now) => (now === 'loading' ? 'ready' : now))}
            testID={`${testID}.video`}
          />
        </View>
      )}
      {phase === 'poster' && <Poster onPress={() => setPhase('loading')} testID={testID} />}
      {phase === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.dark]} testID={`${testID}.loading`}>
          <CircularProgressIndicator color={palette.white} accessibilityLabel="Cargando video" />
        </View>
      )}
      {phase === 'unavailable' && (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.center, styles.dark]}
          onPress={() => setPhase('loading')}
          accessibilityRole="button"
          accessibilityLabel={videoUnavailableText}
          accessibilityHint="Toca para intentarlo de nuevo"
          testID={`${testID}.unavailable`}
        >
          <Text style={styles.unavailable}>{videoUnavailableText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', borderRadius: 8, backgroundColor: palette.nightBlue },
  fill: { flex: 1 },
  // Laid out (so the player loads) but not seen until it is ready.
  hidden: { flex: 1, opacity: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: palette.nightBlue },
  playDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(palette.white, 0.92),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A triangle pointing right, drawn with borders.
  playTriangle: {
    marginLeft: spacing.xs,
    width: 0,
    height: 0,
    borderTopWidth: 14,
    borderBottomWidth: 14,
    borderLeftWidth: 22,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: palette.brandBlue,
  },
  unavailable: {
    ...font(700),
    color: palette.white,
    fontSize: typeScale.xl,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
});
