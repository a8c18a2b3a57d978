import { useState } from 'react';

import { useClients } from '../../provider/app-registry';
import { useAppNavigation, useRouteArguments } from '../../routes/navigation';
import { PrimaryButton } from '../../widgets/button/primary-button';
import { useFormState } from '../../widgets/forms/use-form-state';
import { AccountLine, AccountScaffold, AccountTitle, Gap } from '../../widgets/layouts/account-scaffold';
import { AccountTextField } from '../../widgets/layouts/account-text-field';
import { HaveAccount } from '../../widgets/layouts/have-account';
import { freshAuthToken, MissingAuthTokenError } from '../../widgets/layouts/use-auth-token';
import { passwordError, requestCodeThenOpen, showAccountFailure } from '../login/account-flow';

export const passwordsDifferText = 'Las contraseñas deben ser iguales';

/** "/reset-password": the new password, twice; a code is e-mailed to confirm it. */
export function ResetPasswordPage() {
  const client = useClients().account;
  const { email, authToken, onSuccess } = useRouteArguments<'/reset-password'>();
  const navigation = useAppNavigation();
  // The rule's message shows from "Enviar" until its field is changed.
  const form = useFormState({
    initial: { password: '', passwordRepeat: '' },
    validators: { password: passwordError, passwordRepeat: passwordError },
    afterChange: 'hide',
  });
  const { password, passwordRepeat } = form.values;
  const [showPassword, setShowPassword] = useState(false);
  const [showPasswordRepeat, setShowPasswordRepeat] = useState(false);

  const submit = () => {
    const passwordsMatch = password === passwordRepeat;
    if (!form.submit() || !passwordsMatch) return undefined;
    // A screen before this one whose token never arrived hands over none: a new one is asked for.
    if (authToken === '') return freshAuthToken(client).then(requestCode);
    return requestCode(authToken);
  };

  // The code screen opens once the platform has taken the request (it needs a token): otherwise
  // the screen stays and says so, and nothing tells the customer a code is coming.
  const requestCode = (token: string) => {
    if (token === '') {
      showAccountFailure('Authentication start', new MissingAuthTokenError());
      return undefined;
    }
    return requestCodeThenOpen(
      navigation,
      client,
      { email, authToken: token, password, isLogin: false, onSuccess: () => onSuccess() },
      { waitForSent: true },
    );
  };

  // The equality message follows the two texts as they are typed.
  const repeatError =
    form.errorOf('passwordRepeat') ?? (password !== passwordRepeat ? passwordsDifferText : undefined);

  return (
    <AccountScaffold testID="reset-password" onBack={() => navigation.pop()}>
      <AccountTitle>Restablecer contraseña</AccountTitle>
      <AccountLine testID="reset-password.message">
        {`Le enviaremos un código de acceso a su correo electrónico ${email}`}
      </AccountLine>
      <AccountTextField
        hint="Contraseña"
        autoComplete="new-password"
        onChangeText={form.change('password')}
        secret={{ shown: showPassword, onToggleShown: () => setShowPassword((shown) => !shown) }}
        error={form.errorOf('password')}
        errorLines={2}
        testID="reset-password.password"
      />
      <AccountTextField
        hint="Repetir Contraseña"
        autoComplete="new-password"
        onChangeText={form.change('passwordRepeat')}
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
