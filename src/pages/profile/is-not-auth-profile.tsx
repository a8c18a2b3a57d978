/*
 * Shows a message asking the visitor to log in and, if wanted, the buttons that start a login or a
 * registration. The buttons push the route together with continuations from
 * `useAccountFlowCallbacks`, so the screens opened later decide when to run them and this prompt
 * waits for no result. Without buttons it is a plain notice that other screens can use with their
 * own message.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { themeLight } from '@/theme/theme';
import { spacing, typeScale } from '@/theme/tokens';

import { useAccountFlowCallbacks } from '../login/account-flow';
import { PersonPinIcon } from './person-pin-icon';

export type IsNotAuthProfileProps = {
  /** Shown under the icon. */
  message: string;
  /** Shows "Iniciar Sesión" and "Registrarme". */
  showButtons: boolean;
  /**
   * Prefix for the ids of the icon, the message and both buttons, such as
   * "profile.not-auth.login".
   */
  testID?: string;
};

/**
 * Kept apart from the prompt so that the navigation hooks run only when the buttons are shown.
 */
function AccountButtons({ testID }: { testID: string }) {
  const navigation = useAppNavigation();
  // Success and back need different continuations. A finished login may have several screens above
  // "/main", and all must go; back closes just the top one. Registration receives only the success
  // continuation.
  const { backToMain, closeTop } = useAccountFlowCallbacks();
  return (
    <>
      <View style={{ height: 30 }} />
      <Pressable
        style={[styles.button, styles.loginButton]}
        onPress={() => navigation.push('/login', { onSuccess: backToMain, onBack: closeTop })}
        accessibilityRole="button"
        testID={`${testID}.login`}
      >
        <Text style={[styles.buttonText, styles.loginText]}>Iniciar Sesión</Text>
      </Pressable>
      <View style={{ height: 10 }} />
      <Pressable
        style={[styles.button, styles.registerButton]}
        onPress={() => navigation.push('/register', { onSuccess: backToMain })}
        accessibilityRole="button"
        testID={`${testID}.register`}
      >
        <Text style={[styles.buttonText, styles.registerText]}>Registrarme</Text>
      </Pressable>
    </>
  );
}

/** The prompt shown where a login is needed, with or without the buttons to log in or register. */
export function IsNotAuthProfile({
  message,
  showButtons,
  testID = 'not-auth-profile',
}: IsNotAuthProfileProps) {
  // The icon takes 30 percent of the window's width, so 120 on a window 400 wide, and follows a
  // rotation because the hook redraws on a size change.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID={testID}>
      <View style={{ height: 30 }} />
      <PersonPinIcon size={width * 0.3} color={themeLight.icon.color} testID={`${testID}.icon`} />
      <View style={{ height: 50 }} />
      <Text style={styles.message} testID={`${testID}.message`}>
        {message}
      </Text>
      {showButtons && <AccountButtons testID={testID} />}
    </View>
  );
}

/**
 * The column centres its children, which would shrink the buttons to their labels; `alignSelf:
 * 'stretch'` on the button overrides that and gives both the full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginLeft: 25, marginRight: spacing.xl4 },
  message: {
    ...font(300),
    color: palette.darkGrey,
    fontSize: typeScale.body * 1.1,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    paddingVertical: spacing.lg,
    minHeight: 48,
  },
  loginButton: { borderWidth: 1, borderColor: palette.brandBlue },
  registerButton: { backgroundColor: palette.brandBlue },
  buttonText: { ...font(700), fontSize: typeScale.body },
  loginText: { color: palette.brandBlue },
  registerText: { color: palette.white },
});
