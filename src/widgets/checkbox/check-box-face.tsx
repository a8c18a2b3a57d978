import Checkbox from 'expo-checkbox';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/theme/palette';

export type CheckBoxFaceProps = {
  value: boolean;
  /** The box's colour (its fill when ticked). */
  color?: string;
  /** Called when the box itself is tapped (the phone's check box); on the web the row takes the tap. */
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The square of a check box row. The row around it is the control (role, state and name); on the
 * web the square is only drawn, since the browser's own check box inside the row would be a second,
 * unnamed control nested in the first. On the phone it is the platform's check box.
 */
export function CheckBoxFace({
  value,
  color = palette.brandBlue,
  onValueChange,
  style,
  testID,
}: CheckBoxFaceProps) {
  if (Platform.OS !== 'web') {
    return (
      <Checkbox
        value={value}
        onValueChange={onValueChange}
        color={value ? color : undefined}
        style={style}
        testID={testID}
      />
    );
  }
  return (
    <View
      style={[
        styles.face,
        { borderColor: value ? color : palette.greyBlue },
        value && { backgroundColor: color },
        style,
      ]}
      testID={testID}
    >
      {value && (
        <Svg width="100%" height="100%" viewBox="0 0 24 24">
          <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={palette.white} strokeWidth={3} fill="none" />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { width: 16, height: 16, borderWidth: 2, borderRadius: 2, backgroundColor: palette.white },
});
