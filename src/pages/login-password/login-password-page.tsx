import { useRouteArguments } from '../../routes/navigation';
import type { AccountClient } from '../../widgets/layouts/account-client';
import { LoginLayout } from '../login/login-layout';

/** "/login-pass": log in with e-mail and password. */
export function LoginPasswordPage({ client }: { client?: AccountClient }) {
  const { onSuccess, onBack } = useRouteArguments<'/login-pass'>();
  return <LoginLayout withAccessCode={false} onSuccess={onSuccess} onBack={onBack} client={client} />;
}
