import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { type CircularProgressIndicatorProps, ringOf } from './progress-ring';

export type { CircularProgressIndicatorProps };

/**
 * A spinning arc: the app's one progress indicator, wherever something is on its way. The
 * browser's is progress-indicator.web.tsx.
 */
export function CircularProgressIndicator({
  color,
  trackColor,
  size = 'large',
  accessibilityLabel = 'Cargando',
  style,
  testID,
}: CircularProgressIndicatorProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const { side, ring, dash } = ringOf(size);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    // The box holds still and carries the ids; only the arc inside it turns.
    <View
      style={[{ width: side, height: side }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg width={side} height={side}>
          {trackColor !== undefined && <Circle {...ring} stroke={trackColor} />}
          <Circle {...ring} stroke={color} strokeDasharray={dash} strokeLinecap="square" />
        </Svg>
      </Animated.View>
    </View>
  );
}
