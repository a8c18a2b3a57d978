import { useEffect, useRef } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { AppNavigation } from '../routes/navigation';
import { palette, withOpacity } from '../theme/palette';

export type CircularProgressIndicatorProps = {
  color: string;
  /** Colour of the full circle under the arc; none by default. */
  trackColor?: string;
  size?: number;
  strokeWidth?: number;
  testID?: string;
};

/** A spinning arc: the app's progress indicator. */
export function CircularProgressIndicator({
  color,
  trackColor,
  size = 36,
  strokeWidth = 4,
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
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      testID={testID}
    >
      <Svg width={size} height={size}>
        {trackColor !== undefined && (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={trackColor}
            strokeWidth={strokeWidth}
            fill="none"
          />
        )}
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="square"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * The modal layer: translucent black over the whole screen, a brand-blue indicator in the middle.
 * It is the whole of its screen, which the stack presents as a transparent modal over the screen
 * below; a second, platform modal inside it would have to be presented while that screen is still
 * being presented, which iOS refuses.
 */
export function ProgressLayer() {
  // The system back action does not close it (only `dissmiss` does).
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.layer} testID="progress-dialog" accessibilityViewIsModal>
      <CircularProgressIndicator color={palette.brandBlue} strokeWidth={4} />
    </View>
  );
}

/** A blocking progress layer over the current screen. */
export const ProgressDialog = {
  /** Opens the layer over the current screen. */
  show(navigation: AppNavigation): void {
    // Drawn over the screen below it, which stays visible through the layer.
    navigation.pushUnnamed(() => <ProgressLayer />, {
      presentation: 'transparentModal',
      animation: 'fade',
      gestureEnabled: false,
      contentStyle: { backgroundColor: 'transparent' },
    });
  },
  /** Closes the layer by popping the top route: call it only while the layer is shown. */
  dissmiss(navigation: AppNavigation): void {
    navigation.pop();
  },
};

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: withOpacity(palette.black, 0.38),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
