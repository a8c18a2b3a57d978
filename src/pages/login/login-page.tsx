import { useRouteArguments } from '@/navigation/navigation';

import { LoginLayout } from './login-layout';

/** "/login": log in with a code e-mailed to the customer. */
export function LoginPage() {
  const { onSuccess, onBack } = useRouteArguments<'/login'>();
  return <LoginLayout withAccessCode onSuccess={onSuccess} onBack={onBack} />;
}
