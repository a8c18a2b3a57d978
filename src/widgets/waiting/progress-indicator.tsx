import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type CircularProgressIndicatorProps = {
  color: string;
  /** Colour of the full circle under the arc; none by default. */
  trackColor?: string;
  /** "large" (36 across) for a wait that fills a view, "small" (20) inside a button or a line. */
  size?: 'small' | 'large';
  /** What assistive technologies say; "Cargando" by default. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const dimensions = {
  small: { side: 20, stroke: 2.5 },
  large: { side: 36, stroke: 4 },
} as const;

/** A spinning arc: the app's one progress indicator, wherever something is on its way. */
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
  const { side, stroke } = dimensions[size];
  const radius = (side - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const ring = { cx: side / 2, cy: side / 2, r: radius, strokeWidth: stroke, fill: 'none' } as const;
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
          <Circle
            {...ring}
            stroke={color}
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
            strokeLinecap="square"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
