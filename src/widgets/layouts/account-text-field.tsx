import { useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { useLargeText } from '@/platform/font-scale/use-text-scale';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { themeLight } from '@/theme/theme';
import { spacing, typeScale } from '@/theme/tokens';

import { VisibilityIcon, VisibilityOffIcon } from './account-icons';

export type AccountTextFieldProps = {
  hint: string;
  onChangeText: (text: string) => void;
  /** The message under the field; none: no message. */
  error?: string;
  /** Lines the message may take, longer messages clipped; 0 (the default): as many as it needs. */
  errorLines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  maxLength?: number;
  /** A password field: hidden unless `shown`, with an eye that calls `onToggleShown`. */
  secret?: { shown: boolean; onToggleShown: () => void };
  /**
   * The keyboard's Enter (or its go key): the last field of a form passes the form's own action,
   * so Enter sends the form as its button would.
   */
  onSubmit?: () => void;
  /** "<testID>" is the input, "<testID>.error" its message, "<testID>.eye" the eye. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A text field of the account forms, with the theme's outline and its message under it. */
export function AccountTextField({
  hint,
  onChangeText,
  error,
  errorLines = 0,
  keyboardType,
  autoCapitalize = 'none',
  autoComplete,
  maxLength,
  secret,
  onSubmit,
  testID,
  style,
}: AccountTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // At large text a hint would not fit in the field: it stands above the field as its label.
  const large = useLargeText();
  const field = themeLight.inputField;
  const outline =
    error !== undefined
      ? focused
        ? field.focusedErrorStyle
        : field.errorStyle
      : focused
        ? field.focusedStyle
        : field.style;
  return (
    <View style={[styles.wrapper, style]}>
      {large && (
        <Text style={styles.label} testID={`${testID}.label`}>
          {hint}
        </Text>
      )}
      <View style={styles.row}>
        <TextInput
          style={[field.style, outline, styles.input, secret !== undefined && styles.withEye]}
          placeholder={large ? undefined : hint}
          placeholderTextColor={field.placeholderTextColor}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={false}
          maxLength={maxLength}
          secureTextEntry={secret !== undefined && !secret.shown}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit !== undefined ? 'go' : undefined}
          accessibilityLabel={hint}
          testID={testID}
        />
        {secret !== undefined && (
          <Pressable
            style={styles.eye}
            onPress={secret.onToggleShown}
            accessibilityRole="button"
            accessibilityLabel={secret.shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            testID={`${testID}.eye`}
          >
            {secret.shown ? (
              <VisibilityOffIcon size={24} color={palette.brandBlue} />
            ) : (
              <VisibilityIcon size={24} color={palette.brandBlue} />
            )}
          </Pressable>
        )}
      </View>
      {error !== undefined && (
        <Text
          style={[field.errorTextStyle, styles.error]}
          numberOfLines={errorLines}
          ellipsizeMode="clip"
          testID={`${testID}.error`}
        >
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginTop: spacing.xl },
  row: { justifyContent: 'center' },
  label: { ...font(400), color: palette.darkGrey, fontSize: typeScale.md, marginBottom: spacing.xs },
  input: { height: 48 },
  withEye: { paddingRight: 52 },
  eye: {
    position: 'absolute',
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { marginTop: spacing.xs, marginLeft: spacing.lg },
});
