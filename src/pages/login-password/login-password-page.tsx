import { useRouteArguments } from '@/navigation/navigation';

import { LoginLayout } from '../login/login-layout';

/** "/login-pass": log in with e-mail and password. */
export function LoginPasswordPage() {
  const { onSuccess, onBack } = useRouteArguments<'/login-pass'>();
  return <LoginLayout withAccessCode={false} onSuccess={onSuccess} onBack={onBack} />;
}
