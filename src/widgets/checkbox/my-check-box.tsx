import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { themeLight } from '@/theme/theme';
import { spacing, typeScale } from '@/theme/tokens';

import { CheckBoxFace } from './check-box-face';

export type MyCheckBoxProps = {
  value: boolean;
  /** Shown before the link ("Acepto "). */
  prefix: string;
  linkText: string;
  /** The message while the box is clear, as of the last check of the form. */
  errorText: string;
  onTapLink: () => void;
  onChanged: (value: boolean) => void;
  /**
   * How many times the form has been checked. The box is checked with its form: a message appears
   * only when this count changes, and goes as soon as the box is ticked.
   */
  formChecks: number;
  testID: string;
};

/** The message of an acceptance box for its value. */
export function checkBoxMessage(value: boolean, errorText: string): string | undefined {
  return value ? undefined : errorText;
}

/** An acceptance box: the check box, "Acepto" with an underlined link, and its message under them. */
export function MyCheckBox({
  value,
  prefix,
  linkText,
  errorText,
  onTapLink,
  onChanged,
  formChecks,
  testID,
}: MyCheckBoxProps) {
  const [checked, setChecked] = useState({ formChecks: 0, message: undefined as string | undefined });
  // A new check of the form takes the box's value at that moment.
  if (checked.formChecks !== formChecks) {
    setChecked({ formChecks, message: formChecks === 0 ? undefined : checkBoxMessage(value, errorText) });
  } else if (value && checked.message !== undefined) {
    // Ticking the box answers its message; clearing it again waits for the next check.
    setChecked({ formChecks, message: undefined });
  }
  const message = checked.message;
  return (
    // The row takes a tap anywhere outside the link; for assistive technologies the box is the
    // check box (named by the whole line) and the link is a link beside it, not inside it.
    <Pressable style={styles.row} onPress={() => onChanged(!value)} accessible={false} testID={testID}>
      <Pressable
        style={styles.box}
        onPress={() => onChanged(!value)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        accessibilityLabel={`${prefix}${linkText}`}
        testID={`${testID}.toggle`}
      >
        <CheckBoxFace value={value} onValueChange={onChanged} testID={`${testID}.box`} />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.title}>
          {prefix}
          <Text style={styles.link} onPress={onTapLink} accessibilityRole="link" testID={`${testID}.link`}>
            {linkText}
          </Text>
        </Text>
        <Text style={styles.message} testID={`${testID}.message`}>
          {message ?? ' '}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.sm },
  // A 44 × 44 touch target around the box, which stays in line with the title's first line.
  box: {
    width: 44,
    height: 44,
    marginTop: -spacing.lg,
    marginLeft: -spacing.lg,
    marginRight: spacing.xs2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { ...font(400), color: palette.brandBlue, fontSize: typeScale.body * 0.9 },
  link: { textDecorationLine: 'underline', color: palette.brandBlue },
  message: {
    ...font(400),
    color: themeLight.colors.error,
    fontSize: typeScale.body * 0.8,
    marginTop: spacing.xs2,
  },
});
