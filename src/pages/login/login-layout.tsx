/*
 * Renders one login form in two modes and takes a submit from the field checks to the request. In
 * both modes a tap first validates the fields, then waits for the screen's token, and only then
 * branches: code mode asks for an e-mailed code and moves on to "/otp", password mode logs in
 * through `AuthProvider` and ends by the status it returns. The typed values live in the form
 * state, which the recovery link reads too.
 */
import { useState } from 'react';

import type { LoginStatus } from '../../enum/login-status.enum';
import { useClients } from '../../provider/app-registry';
import { AuthProvider } from '../../provider/auth.provider';
import { useReadProvider } from '../../provider/registry';
import { useAppNavigation } from '../../routes/navigation';
import type { Callback } from '../../routes/route-arguments';
import { PrimaryButton } from '../../widgets/button/primary-button';
import { useFormState } from '../../widgets/forms/use-form-state';
import { AccountLine, AccountScaffold, AccountTitle, Gap } from '../../widgets/layouts/account-scaffold';
import { AccountTextField } from '../../widgets/layouts/account-text-field';
import { ForgotPassword } from '../../widgets/layouts/forgot-password';
import { HaveAccount } from '../../widgets/layouts/have-account';
import { LoginOption } from '../../widgets/layouts/login-option';
import { useAuthToken } from '../../widgets/layouts/use-auth-token';
import { emailError, endLogin, passwordError, requestCodeThenOpen, showAccountFailure } from './account-flow';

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
  // Submit calls `forRequest` itself, while the recovery link gets the function uncalled, so both
  // take their token from the same source and only when they need it.
  const { forRequest } = useAuthToken(client);
  // A message shows from "Ingresar" until its field is changed.
  const form = useFormState({
    initial: { email: '', password: '' },
    validators: withAccessCode ? { email: emailError } : { email: emailError, password: passwordError },
    afterChange: 'hide',
  });
  const { email, password } = form.values;
  const [showPassword, setShowPassword] = useState(false);
  // Prefix of the test ids: the same field is "login.email" in one mode and "login-pass.email" in
  // the other.
  const id = withAccessCode ? 'login' : 'login-pass';

  // Both requests carry the screen's token: they wait for it, as the registration's code does.
  // Without one the screen stays and says so: no code can be coming.
  const submit = async () => {
    // A false result means a validator reported a message: nothing is sent and the token is not
    // waited for.
    if (!form.submit()) return;
    let token: string;
    try {
      token = await forRequest();
    } catch (error) {
      showAccountFailure('Authentication start', error);
      return;
    }
    if (withAccessCode) {
      // No try is needed here: `requestCodeThenOpen` catches a failed request itself, shows it and
      // leaves "/otp" closed.
      await requestCodeThenOpen(
        navigation,
        client,
        { email, authToken: token, isLogin: true, onSuccess: () => onSuccess() },
        { waitForSent: true },
      );
      return;
    }
    let status: LoginStatus;
    try {
      status = await auth.login(email, token, password, { hasPassword: true });
    } catch (error) {
      // No answer, or one that cannot be read.
      showAccountFailure('Password login', error);
      return;
    }
    // Kept outside the try, so an error thrown by `onSuccess` is not reported as a failed login. A
    // refused password shows "Datos incorrectos"; any status other than that and success shows the
    // general error.
    endLogin(status, onSuccess, 'Datos incorrectos');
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
        onChangeText={(text) => form.change('email')(text.trim())}
        error={form.errorOf('email')}
        testID={`${id}.email`}
      />
      {!withAccessCode && (
        <AccountTextField
          hint="Contraseña"
          autoComplete="current-password"
          onChangeText={(text) => form.change('password')(text.trim())}
          secret={{ shown: showPassword, onToggleShown: () => setShowPassword((shown) => !shown) }}
          error={form.errorOf('password')}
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
