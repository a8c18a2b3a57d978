/*
 * Draws the login form in two variants and runs its submit. The typed values are kept trimmed in
 * state, checked on submit and sent with the token from useAuthToken. The access-code variant
 * requests a code and moves on to the otp screen, while the password variant logs in through
 * AuthProvider and calls onSuccess itself. A failed check shows under its field, a failed request
 * in a snack bar.
 */
import { useState } from 'react';

import { LoginStatus } from '../../enum/login-status.enum';
import { useClients } from '../../provider/app-registry';
import { AuthProvider } from '../../provider/auth.provider';
import { useReadProvider } from '../../provider/registry';
import type { Callback } from '../../routes/route-arguments';
import { useAppNavigation } from '../../routes/navigation';
import { Utilities } from '../../utils/utilities';
import { PrimaryButton } from '../button/primary-button';
import { AccountLine, AccountScaffold, AccountTitle, Gap } from './account-scaffold';
import { AccountTextField } from './account-text-field';
import { ForgotPassword } from './forgot-password';
import { HaveAccount } from './have-account';
import { LoginOption } from './login-option';
import { showSnackBar } from '../snackBar/snack-bar';
import { useAuthToken } from './use-auth-token';
import { debugLog } from '../../utils/debug-log';
import { failureText } from '../offline/offline-texts';

export const invalidEmailText = 'Por favor ingresa un email válido';
export const passwordRuleText =
  'La contraseña debe tener mínimo ocho caracteres, 1 número, 1 letra minúscula y 1 letra mayúscula';
export const loginErrorText = 'Un error ha ocurrido, inténtelo nuevamente';

export type LoginLayoutProps = {
  onSuccess: Callback;
  onBack: Callback;
  /** True: a code is e-mailed ("/login"); false: e-mail and password ("/login-pass"). */
  withAccessCode: boolean;
};

/** The login screen, by access code or by password. */
export function LoginLayout({ onSuccess, onBack, withAccessCode }: LoginLayoutProps) {
  const client = useClients().account;
  const navigation = useAppNavigation();
  const auth = useReadProvider(AuthProvider);
  // The token request starts when the screen is first shown, so it has often ended by the time the
  // form is submitted.
  const { forRequest } = useAuthToken(client);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Both flags start as true so that an untouched form shows no message; submit sets them from the
  // checks, and typing in a field sets its flag back to true.
  const [emailValid, setEmailValid] = useState(true);
  const [passwordValid, setPasswordValid] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  const id = withAccessCode ? 'login' : 'login-pass';

  // Both requests carry the screen's token: they wait for it, as the registration's code does.
  const submit = async () => {
    // Both checks run before the first return, so one press can show both messages. For the access
    // code the password result has no effect: its field is not drawn, and that branch returns
    // before passwordOk is read.
    const emailOk = Utilities.isValidEmail(email);
    const passwordOk = Utilities.isValidPassword(password);
    setEmailValid(emailOk);
    setPasswordValid(passwordOk);
    if (!emailOk) return;
    if (withAccessCode) {
      // A failed token request ends in "" instead of a rejection, which is why this wait can stand
      // outside the try.
      const token = await forRequest();
      try {
        await client.sendVerificationToken(email, token);
      } catch (error) {
        // No code was sent: the customer stays here and can ask again.
        debugLog(`Access code request failed: ${String(error)}`);
        showSnackBar(failureText(error, loginErrorText), { tone: 'error' });
        return;
      }
      // The token that carried the code request goes along, so the otp screen continues with the
      // same one.
      navigation.push('/otp', { email, authToken: token, isLogin: true, onSuccess: () => onSuccess() });
      return;
    }
    if (!passwordOk) return;
    let status: LoginStatus;
    try {
      // The token is awaited as an argument, so login is not called until it has arrived.
      status = await auth.login(email, await forRequest(), password, { hasPassword: true });
    } catch (error) {
      // No answer, or one that cannot be read.
      debugLog(`Password login failed: ${String(error)}`);
      showSnackBar(failureText(error, loginErrorText));
      return;
    }
    // Any status other than success and wrong credentials gets the general error text. In both
    // failing cases the screen stays open with its typed values, ready for another press.
    if (status === LoginStatus.success) onSuccess();
    else if (status === LoginStatus.wrongCredentials) showSnackBar('Datos incorrectos');
    else showSnackBar(loginErrorText);
  };

  return (
    <AccountScaffold testID={id} onBack={onBack}>
      <AccountTitle>¡Hola!</AccountTitle>
      <AccountLine>
        {withAccessCode
          ? 'Recibir código de acceso por e-mail'
          : 'Para iniciar sesión solo debes ingresar tu correo electrónico y contraseña'}
      </AccountLine>
      <AccountTextField
        hint="Ingresa tu correo electrónico"
        keyboardType="email-address"
        autoComplete="email"
        onChangeText={(text) => {
          setEmail(text.trim());
          setEmailValid(true);
        }}
        error={emailValid ? undefined : invalidEmailText}
        testID={`${id}.email`}
      />
      {!withAccessCode && (
        <AccountTextField
          hint="Contraseña"
          autoComplete="current-password"
          onChangeText={(text) => {
            setPassword(text.trim());
            setPasswordValid(true);
          }}
          secret={{ shown: showPassword, onToggleShown: () => setShowPassword((shown) => !shown) }}
          error={passwordValid ? undefined : passwordRuleText}
          testID={`${id}.password`}
        />
      )}
      <Gap size={24} />
      <PrimaryButton label="Ingresar" onPress={submit} testID={`${id}.submit`} />
      <LoginOption withAccessCode={withAccessCode} onSuccess={onSuccess} onBack={onBack} />
      <ForgotPassword email={email} authToken={forRequest} onSuccess={onSuccess} onBack={onBack} />
      <HaveAccount />
    </AccountScaffold>
  );
}
