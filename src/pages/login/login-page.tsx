import { useRouteArguments } from '../../routes/navigation';
import type { AccountClient } from '../../widgets/layouts/account-client';
import { LoginLayout } from './login-layout';

/** "/login": log in with a code e-mailed to the customer. */
export function LoginPage({ client }: { client?: AccountClient }) {
  const { onSuccess, onBack } = useRouteArguments<'/login'>();
  return <LoginLayout withAccessCode onSuccess={onSuccess} onBack={onBack} client={client} />;
}
