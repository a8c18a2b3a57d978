import { type RefObject, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AuthProvider } from '../../provider/auth.provider';
import { useReadProvider } from '../../provider/registry';
import { useAppNavigation, useRouteArguments } from '../../routes/navigation';
import { spacing } from '../../theme/tokens';
import { PrimaryButton } from '../../widgets/button/primary-button';
import { AccountLine, AccountScaffold, AccountTitle, Gap } from '../../widgets/layouts/account-scaffold';
import { ForgotPassword } from '../../widgets/layouts/forgot-password';
import { LoginOption } from '../../widgets/layouts/login-option';
import { endLogin, showAccountFailure } from '../login/account-flow';
import { OtpFormField } from './otp-form-field';

/** Moves the focus to `focusNode` once the box holds exactly one character. */
export function nextField(focusNode: RefObject<TextInput | null>, text: string): void {
  // Clearing a box gives length 0, so the focus stays where it is.
  if (text.length === 1) focusNode.current?.focus();
}

/** "/otp": the six-digit code e-mailed to the customer ends a login, a registration or a reset. */
export function OtpPage() {
  const { email, password, authToken, onSuccess, isLogin } = useRouteArguments<'/otp'>();
  const navigation = useAppNavigation();
  const auth = useReadProvider(AuthProvider);
  // The boxes' texts are kept aside: typing redraws nothing.
  const digits = useRef(['', '', '', '', '', '']);
  const secondFocusNode = useRef<TextInput>(null);
  const thirdFocusNode = useRef<TextInput>(null);
  const fourthFocusNode = useRef<TextInput>(null);
  const fifthFocusNode = useRef<TextInput>(null);
  const sixthFocusNode = useRef<TextInput>(null);
  const focusNodes = [
    undefined,
    secondFocusNode,
    thirdFocusNode,
    fourthFocusNode,
    fifthFocusNode,
    sixthFocusNode,
  ];
  const following = [secondFocusNode, thirdFocusNode, fourthFocusNode, fifthFocusNode, sixthFocusNode];

  const onChanged = (index: number, text: string) => {
    digits.current[index] = text;
    const next = following[index];
    if (next) nextField(next, text);
    else sixthFocusNode.current?.blur();
  };

  const submit = () => {
    const code = digits.current.join('');
    // Returned to the button: it shows progress and takes no second tap while the check runs.
    return auth.login(email, authToken, password, { accessKey: code, isLogin }).then(
      (status) => endLogin(status, onSuccess, 'Código incorrecto'),
      // No answer, or one that cannot be read: the boxes stay as typed and the failure is told.
      (error: unknown) => showAccountFailure(isLogin ? 'Access code check' : 'New password', error),
    );
  };

  const closeTop = () => navigation.pop();

  return (
    <AccountScaffold testID="otp" onBack={closeTop}>
      <AccountTitle>Código de Acceso</AccountTitle>
      <AccountLine testID="otp.message">{`Ingresa el código que recibiste al correo ${email}`}</AccountLine>
      <View style={styles.boxes}>
        {focusNodes.map((focusNode, index) => (
          <OtpFormField
            key={index}
            autofocus={index === 0}
            focusNode={focusNode}
            onChanged={(text) => onChanged(index, text)}
            label={`Dígito ${index + 1} del código`}
            testID={`otp.digit.${index + 1}`}
          />
        ))}
      </View>
      <Gap size={24} />
      <PrimaryButton label="Acceder" onPress={submit} testID="otp.submit" />
      <LoginOption withAccessCode onSuccess={onSuccess} onBack={closeTop} />
      <ForgotPassword email={email} authToken={authToken} onSuccess={onSuccess} onBack={closeTop} />
    </AccountScaffold>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', gap: 5, marginTop: spacing.xl3 },
});
