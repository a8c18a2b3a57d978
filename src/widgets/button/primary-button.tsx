import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';

const body = 14;

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  testID?: string;
};

/** The full-width action of a form: 45 high, brand blue with rounded corners, white label. */
export function PrimaryButton({ label, onPress, testID }: PrimaryButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export type OutlinedButtonProps = PrimaryButtonProps;

/** A full-width outlined button: 45 high, 2-point brand-blue border, bold brand-blue label. */
export function OutlinedButton({ label, onPress, testID }: OutlinedButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.outlinedLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 45,
    borderRadius: 5,
    backgroundColor: palette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  label: { ...font(400), color: palette.white, fontSize: body * 1.3 },
  outlined: { backgroundColor: 'transparent', borderWidth: 2, borderColor: palette.brandBlue },
  outlinedLabel: { ...font(700), color: palette.brandBlue, fontSize: body },
});
