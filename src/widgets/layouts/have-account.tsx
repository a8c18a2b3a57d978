/*
 * Shows a question with an inline link that opens the registration, passing along an `onSuccess`
 * callback that pushes `/main` when it is called.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

/** "¿Aún no tienes una cuenta? Crear cuenta": the way to the registration. */
export function HaveAccount() {
  const navigation = useAppNavigation();
  // The link is a `Text` nested in the sentence, so both wrap as one paragraph while only the
  // link's words respond to a press.
  return (
    <View style={styles.row} testID="have-account">
      <Text style={styles.text}>
        ¿Aún no tienes una cuenta?{' '}
        <Text
          style={styles.link}
          onPress={() => navigation.push('/register', { onSuccess: () => navigation.push('/main') })}
          accessibilityRole="link"
          testID="have-account.link"
        >
          Crear cuenta
        </Text>
      </Text>
    </View>
  );
}

/**
 * `link` sets no font size of its own: nested text inherits it from `text`.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: spacing.xl, marginBottom: spacing.sm },
  text: { ...font(400), color: palette.lightBlue, fontSize: typeScale.body, textAlign: 'center' },
  link: { ...font(700), color: palette.lightBlue, textDecorationLine: 'underline' },
});
