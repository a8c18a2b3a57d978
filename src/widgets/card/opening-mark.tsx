import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';

import { CircularProgressIndicator } from '../waiting/progress-indicator';

/**
 * The progress mark over a category's picture while the tapped tile or row opens its list: the
 * box (`style`) places it, centred in it.
 */
export function OpeningMark({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.centre, style]}>
      <CircularProgressIndicator
        size="small"
        color={palette.brandBlue}
        accessibilityLabel="Abriendo la categoría"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
