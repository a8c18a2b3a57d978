/*
 * Shows a line of text and one outlined button that moves between the two ways of logging in. A
 * single flag picks both the button's label and its action, so the two always agree. The component
 * keeps no state and relies on the order of the navigation stack.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/navigation/navigation';
import type { Callback } from '@/routes/route-arguments';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { OutlinedButton } from '../button/primary-button';

export type LoginOptionProps = {
  /**
   * True on the access-code login, where the button offers e-mail and password; false on the
   * password login.
   */
  withAccessCode: boolean;
  onSuccess: Callback;
  onBack: Callback;
};

/** Switches to the other way of logging in. */
export function LoginOption({ withAccessCode, onSuccess, onBack }: LoginOptionProps) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.box} testID="login-option">
      <Text style={styles.line}>Elige otra opción para entrar</Text>
      <OutlinedButton
        label={withAccessCode ? 'Ingresar con e-mail y contraseña' : 'Ingresar con código de acceso'}
        onPress={() => {
          // The callbacks travel only with the push; the pop leaves them unused.
          if (withAccessCode) navigation.push('/login-pass', { onSuccess, onBack });
          // The password login lies on top of the access-code one: going back is the switch.
          else navigation.pop();
        }}
        testID="login-option.button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.xl3 },
  line: {
    ...font(300),
    color: palette.brandBlue,
    fontSize: typeScale.body * 1.1,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
});
