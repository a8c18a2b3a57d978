import type { Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { palette } from '@/theme/palette';
import { themeLight } from '@/theme/theme';
import { typeScale } from '@/theme/tokens';

export type OtpFormFieldProps = {
  autofocus?: boolean;
  /** The handle that moves the focus into this box. */
  focusNode?: Ref<TextInput>;
  onChanged: (text: string) => void;
  /** The keyboard's Enter: sends the code, as "Acceder" does. */
  onSubmit?: () => void;
  /** Spoken name of the box. */
  label: string;
  testID: string;
};

/** One box of the access code: numeric keyboard, large text, no length limit. */
export function OtpFormField({
  autofocus = false,
  focusNode,
  onChanged,
  onSubmit,
  label,
  testID,
}: OtpFormFieldProps) {
  return (
    <TextInput
      ref={focusNode}
      style={[themeLight.inputField.style, styles.box]}
      autoFocus={autofocus}
      keyboardType="number-pad"
      onChangeText={onChanged}
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit !== undefined ? 'go' : undefined}
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 60,
    fontSize: typeScale.xl5,
    textAlign: 'center',
    color: palette.brandBlue,
    paddingLeft: 0,
    paddingRight: 0,
    minWidth: 0,
  },
});
