import { useState } from 'react';

import { LoginStatus } from '../../enum/login-status.enum';
import { AuthProvider } from '../../provider/auth.provider';
import { useReadProvider } from '../../provider/registry';
import type { Callback } from '../../routes/route-arguments';
import { useAppNavigation } from '../../routes/navigation';
import { debugLog } from '../../utils/debug-log';
import { Utilities } from '../../utils/utilities';
import { PrimaryButton } from '../button/primary-button';
import { defaultAccountClient, type AccountClient } from './account-client';
import { AccountLine, AccountScaffold, AccountTitle, Gap } from './account-scaffold';
import { AccountTextField } from './account-text-field';
import { ForgotPassword } from './forgot-password';
import { HaveAccount } from './have-account';
import { LoginOption } from './login-option';
import { showSnackBar, SnackBarHost } from '../snackBar/snack-bar';
import { useAuthToken } from './use-auth-token';

export const invalidEmailText = 'Por favor ingresa un email válido';
export const passwordRuleText =
  'La contraseña debe tener mínimo ocho caracteres, 1 número, 1 letra minúscula y 1 letra mayúscula';
export const loginErrorText = 'Un error ha ocurrido, inténtelo nuevamente';

export type LoginLayoutProps = {
  onSuccess: Callback;
  onBack: Callback;
  /** True: a code is e-mailed ("/login"); false: e-mail and password ("/login-pass"). */
  withAccessCode: boolean;
  client?: AccountClient;
};

/** The login screen, by access code or by password. */
export function LoginLayout({
  onSuccess,
  onBack,
  withAccessCode,
  client = defaultAccountClient,
}: LoginLayoutProps) {
  const navigation = useAppNavigation();
  const auth = useReadProvider(AuthProvider);
  const { token: authToken } = useAuthToken(client);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailValid, setEmailValid] = useState(true);
  const [passwordValid, setPasswordValid] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  const id = withAccessCode ? 'login' : 'login-pass';

  const submit = () => {
    const emailOk = Utilities.isValidEmail(email);
    const passwordOk = Utilities.isValidPassword(password);
    setEmailValid(emailOk);
    setPasswordValid(passwordOk);
    if (!emailOk) return;
    if (withAccessCode) {
      // The code request and the next screen go together; the request's outcome is not awaited.
      client
        .sendVerificationToken(email, authToken)
        .catch((error: unknown) => debugLog(`Access code request failed: ${String(error)}`));
      navigation.push('/otp', { email, authToken, isLogin: true, onSuccess: () => onSuccess() });
      return;
    }
    if (!passwordOk) return;
    auth.login(email, authToken, password, { hasPassword: true }).then(
      (status) => {
        if (status === LoginStatus.success) onSuccess();
        else if (status === LoginStatus.wrongCredentials) showSnackBar('Datos incorrectos');
        else showSnackBar(loginErrorText);
      },
      (error: unknown) => debugLog(`Password login failed: ${String(error)}`),
    );
  };

  return (
    <AccountScaffold testID={id} onBack={onBack} overlay={<SnackBarHost />}>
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
      <ForgotPassword email={email} authToken={authToken} onSuccess={onSuccess} onBack={onBack} />
      <HaveAccount />
    </AccountScaffold>
  );
}
