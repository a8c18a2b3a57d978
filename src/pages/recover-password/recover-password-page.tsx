import { useState } from 'react';

import { useClients } from '../../provider/app-registry';
import { useAppNavigation, useRouteArguments } from '../../routes/navigation';
import { Utilities } from '../../utils/utilities';
import { PrimaryButton } from '../../widgets/button/primary-button';
import { AccountLine, AccountScaffold, AccountTitle, Gap } from '../../widgets/layouts/account-scaffold';
import { AccountTextField } from '../../widgets/layouts/account-text-field';
import { HaveAccount } from '../../widgets/layouts/have-account';
import { invalidEmailText } from '../../widgets/layouts/login-layout';
import { useAuthToken } from '../../widgets/layouts/use-auth-token';

/** "/recover-password": the e-mail of a customer who forgot the password. */
export function RecoverPasswordPage() {
  const client = useClients().account;
  const { onSuccess, onBack } = useRouteArguments<'/recover-password'>();
  const navigation = useAppNavigation();
  const { forRequest } = useAuthToken(client);
  const [email, setEmail] = useState('');
  const [emailValid, setEmailValid] = useState(true);

  const submit = async () => {
    const valid = Utilities.isValidEmail(email);
    setEmailValid(valid);
    if (!valid) return;
    // The reset screen's code request carries this screen's token: it is waited for first.
    const authToken = await forRequest();
    navigation.push('/reset-password', { email, authToken, onSuccess: () => onSuccess() });
  };

  return (
    <AccountScaffold testID="recover-password" onBack={onBack}>
      <AccountTitle>Recuperar contraseña</AccountTitle>
      <AccountLine>Ingresa tu correo electrónico para reestablecer contraseña</AccountLine>
      <AccountTextField
        hint="Ingresa tu correo electrónico"
        autoComplete="email"
        onChangeText={(text) => {
          setEmail(text);
          setEmailValid(true);
        }}
        error={emailValid ? undefined : invalidEmailText}
        testID="recover-password.email"
      />
      <Gap size={24} />
      <PrimaryButton label="Enviar" onPress={submit} testID="recover-password.submit" />
      <HaveAccount />
    </AccountScaffold>
  );
}
