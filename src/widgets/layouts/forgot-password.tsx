import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../../routes/navigation';
import type { Callback } from '../../routes/route-arguments';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { debugLog } from '../../utils/debug-log';
import { accountErrorText, failureText } from '../offline/offline-texts';
import { showSnackBar } from '../snackBar/snack-bar';

export type ForgotPasswordProps = {
  /** The e-mail typed so far, passed on as it is. */
  email: string;
  /** The flow's token, or the login screen's once it has arrived. */
  authToken: string | (() => Promise<string>);
  onSuccess: Callback;
  onBack: Callback;
};

/** "¿Olvidaste tu contraseña?": asks for the e-mail first when none was typed. */
export function ForgotPassword({ email, authToken, onSuccess, onBack }: ForgotPasswordProps) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      style={styles.link}
      onPress={() => {
        if (email === '') {
          navigation.push('/recover-password', { onSuccess, onBack });
          return;
        }
        // The reset screen's code request carries this token: it is waited for before opening it.
        const token = typeof authToken === 'string' ? () => Promise.resolve(authToken) : authToken;
        void navigation.openAfter(
          token,
          (token) => navigation.push('/reset-password', { email, authToken: token, onSuccess }),
          // Without a token no code can be sent: the screen stays and says so.
          (error: unknown) => {
            debugLog(`Authentication start failed: ${String(error)}`);
            showSnackBar(failureText(error, accountErrorText));
          },
        );
      }}
      accessibilityRole="link"
      hitSlop={6}
      testID="forgot-password"
    >
      <Text style={styles.text}>¿Olvidaste tu contraseña?</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: spacing.md, minHeight: 44, justifyContent: 'center' },
  text: { ...font(400), color: palette.lightBlue, fontSize: typeScale.body, textAlign: 'center' },
});
