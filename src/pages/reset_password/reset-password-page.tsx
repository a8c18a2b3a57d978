import { useState } from 'react';

import { useClients } from '../../provider/app-registry';
import { useAppNavigation, useRouteArguments } from '../../routes/navigation';
import { Utilities } from '../../utils/utilities';
import { PrimaryButton } from '../../widgets/button/primary-button';
import { AccountLine, AccountScaffold, AccountTitle, Gap } from '../../widgets/layouts/account-scaffold';
import { AccountTextField } from '../../widgets/layouts/account-text-field';
import { HaveAccount } from '../../widgets/layouts/have-account';
import { passwordRuleText } from '../../widgets/layouts/login-layout';
import { showOfflineFailure } from '../../widgets/offline/offline-failures';
import { freshAuthToken } from '../../widgets/layouts/use-auth-token';

export const passwordsDifferText = 'Las contraseñas deben ser iguales';

/** "/reset-password": the new password, twice; a code is e-mailed to confirm it. */
export function ResetPasswordPage() {
  const client = useClients().account;
  const { email, authToken, onSuccess } = useRouteArguments<'/reset-password'>();
  const navigation = useAppNavigation();
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const [passwordValid, setPasswordValid] = useState(true);
  const [passwordRepeatValid, setPasswordRepeatValid] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  const [showPasswordRepeat, setShowPasswordRepeat] = useState(false);

  const submit = () => {
    const firstOk = Utilities.isValidPassword(password);
    const repeatOk = Utilities.isValidPassword(passwordRepeat);
    const passwordsMatch = password === passwordRepeat;
    setPasswordValid(firstOk);
    setPasswordRepeatValid(repeatOk);
    if (!firstOk || !repeatOk || !passwordsMatch) return undefined;
    // A screen before this one whose token never arrived hands over none: a new one is asked for.
    if (authToken === '') return freshAuthToken(client).then(requestCode);
    requestCode(authToken);
    return undefined;
  };

  const requestCode = (token: string) => {
    client
      .sendVerificationToken(email, token)
      .catch((error: unknown) => showOfflineFailure('Access code request', error));
    navigation.push('/otp', {
      email,
      authToken: token,
      password,
      isLogin: false,
      onSuccess: () => onSuccess(),
    });
  };

  // The equality message follows the two texts as they are typed.
  const repeatError = !passwordRepeatValid
    ? passwordRuleText
    : password !== passwordRepeat
      ? passwordsDifferText
      : undefined;

  return (
    <AccountScaffold testID="reset-password" onBack={() => navigation.pop()}>
      <AccountTitle>Restablecer contraseña</AccountTitle>
      <AccountLine testID="reset-password.message">
        {`Le enviaremos un código de acceso a su correo electrónico ${email}`}
      </AccountLine>
      <AccountTextField
        hint="Contraseña"
        autoComplete="new-password"
        onChangeText={(text) => {
          setPassword(text);
          setPasswordValid(true);
        }}
        secret={{ shown: showPassword, onToggleShown: () => setShowPassword((shown) => !shown) }}
        error={passwordValid ? undefined : passwordRuleText}
        errorLines={2}
        testID="reset-password.password"
      />
      <AccountTextField
        hint="Repetir Contraseña"
        autoComplete="new-password"
        onChangeText={(text) => {
          setPasswordRepeat(text);
          setPasswordRepeatValid(true);
        }}
        secret={{
          shown: showPasswordRepeat,
          onToggleShown: () => setShowPasswordRepeat((shown) => !shown),
        }}
        error={repeatError}
        errorLines={2}
        testID="reset-password.repeat"
      />
      <Gap size={24} />
      <PrimaryButton label="Enviar" onPress={submit} testID="reset-password.submit" />
      <HaveAccount />
    </AccountScaffold>
  );
}
