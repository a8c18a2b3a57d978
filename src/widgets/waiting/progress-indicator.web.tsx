import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CircularProgressIndicatorProps, ringOf } from './progress-ring';

export type { CircularProgressIndicatorProps };

/**
 * A spinning arc: the app's one progress indicator, wherever something is on its way. In the
 * browser the arc is the page's own vector element, turned by a style animation that the browser
 * runs by itself, with no script work on each frame.
 */
export function CircularProgressIndicator({
  color,
  trackColor,
  size = 'large',
  accessibilityLabel = 'Cargando',
  style,
  testID,
}: CircularProgressIndicatorProps) {
  const { side, ring, dash } = ringOf(size);
  return (
    // The box holds still and carries the ids; only the arc inside it turns.
    <View
      style={[{ width: side, height: side }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.turning}>
        {createElement(
          'svg',
          { width: side, height: side, 'aria-hidden': true, focusable: 'false' },
          trackColor !== undefined && createElement('circle', { ...ring, stroke: trackColor }),
          createElement('circle', { ...ring, stroke: color, strokeDasharray: dash, strokeLinecap: 'square' }),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Browser animation styles, which the native style types do not name.
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
