import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ReactElement, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
// The one import of a shared view below the views: the app's only progress indicator, a drawing
// that imports nothing of the app (allowed by name in .dependency-cruiser.cjs).
import { CircularProgressIndicator } from '../widgets/waiting/progress-indicator';

/**
 * The two navigation operations the dialog needs; `AppNavigation` has both. Written here so that
 * utils stays below the navigation layer.
 */
export type ProgressNavigation = {
  pushUnnamed(build: () => ReactElement, options?: NativeStackNavigationOptions): void;
  pop(): void;
};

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
      <CircularProgressIndicator color={palette.brandBlue} />
    </View>
  );
}

/** A blocking progress layer over the current screen. */
export const ProgressDialog = {
  /** Opens the layer over the current screen. */
  show(navigation: ProgressNavigation): void {
    // Drawn over the screen below it, which stays visible through the layer.
    navigation.pushUnnamed(() => <ProgressLayer />, {
      presentation: 'transparentModal',
      animation: 'fade',
      gestureEnabled: false,
      contentStyle: { backgroundColor: 'transparent' },
    });
  },
  /** Closes the layer by popping the top route: call it only while the layer is shown. */
  dissmiss(navigation: ProgressNavigation): void {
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
