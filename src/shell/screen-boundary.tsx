import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RouteName } from '@/routes/routes';
import { ErrorBoundary } from '@/widgets/errorBoundary/error-boundary';

/** The routes at or above the main screen: their failure view has no back arrow. */
const rootRoutes: ReadonlySet<string> = new Set<RouteName>(['/on-boarding', '/welcome', '/main']);

/** The error boundary of one screen of the stack: below the main screen it has the back arrow. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const route = useRoute();
  const withBack = !rootRoutes.has(route.name);
  return (
    <ErrorBoundary
      name={route.name}
      onBack={withBack ? () => navigation.canGoBack() && navigation.goBack() : undefined}
      testID="screen-error"
    >
      {children}
    </ErrorBoundary>
  );
}
