import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';

import { CircularProgressIndicator } from './progress-indicator';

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

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: withOpacity(palette.black, 0.38),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
