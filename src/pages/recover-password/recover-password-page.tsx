/*
 * Takes an e-mail address and hands it, with an authentication token, to the reset screen. A
 * submit passes the form's check, waits for the token and then pushes the route, in that order;
 * when the token can't be had, the failure is shown and the customer stays on this form. The
 * callbacks belong to the route that opened the screen: the arrow runs onBack, and onSuccess
 * travels on to the reset screen.
 */
import { useClients } from '../../provider/app-registry';
import { useAppNavigation, useRouteArguments } from '../../routes/navigation';
import { PrimaryButton } from '../../widgets/button/primary-button';
import { useFormState } from '../../widgets/forms/use-form-state';
import { AccountLine, AccountScaffold, AccountTitle, Gap } from '../../widgets/layouts/account-scaffold';
import { AccountTextField } from '../../widgets/layouts/account-text-field';
import { HaveAccount } from '../../widgets/layouts/have-account';
import { useAuthToken } from '../../widgets/layouts/use-auth-token';
import { emailError, showAccountFailure } from '../login/account-flow';

/** "/recover-password": the e-mail of a customer who forgot the password. */
export function RecoverPasswordPage() {
  const client = useClients().account;
  const { onSuccess, onBack } = useRouteArguments<'/recover-password'>();
  const navigation = useAppNavigation();
  const { forRequest } = useAuthToken(client);
  // The message shows from "Enviar" until the e-mail is changed.
  const form = useFormState({
    initial: { email: '' },
    validators: { email: emailError },
    afterChange: 'hide',
  });
  const { email } = form.values;

  const submit = async () => {
    if (!form.submit()) return;
    // The reset screen's code request carries this screen's token: it is waited for first.
    let authToken: string;
    try {
      authToken = await forRequest();
    } catch (error) {
      showAccountFailure('Authentication start', error);
      return;
    }
    navigation.push('/reset-password', { email, authToken, onSuccess: () => onSuccess() });
  };

  return (
    <AccountScaffold testID="recover-password" onBack={onBack}>
      <AccountTitle>Recuperar contraseña</AccountTitle>
      <AccountLine>Ingresa tu correo electrónico para reestablecer contraseña</AccountLine>
      <AccountTextField
        hint="Ingresa tu correo electrónico"
        autoComplete="email"
        onChangeText={form.change('email')}
        error={form.errorOf('email')}
        testID="recover-password.email"
      />
      <Gap size={24} />
      <PrimaryButton label="Enviar" onPress={submit} testID="recover-password.submit" />
      <HaveAccount />
    </AccountScaffold>
  );
}
