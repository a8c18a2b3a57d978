import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { useAppNavigation, useRouteArguments } from '@/navigation/navigation';
import { AuthProvider } from '@/provider/auth.provider';
import { useRegistry } from '@/provider/registry';
import { WebViewWidget } from '@/widgets/webView/web-view-widget';

/**
 * The screen of "/web-view". The system back action leaves the screen; it never steps back
 * through the page's history.
 */
export function WebViewPage() {
  const { url, title, script } = useRouteArguments<'/web-view'>();
  const navigation = useAppNavigation();

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.pop();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  // The login cookies of a logout that could not empty them are emptied before the page opens.
  const registry = useRegistry();
  const auth = registry.has(AuthProvider) ? registry.lookup(AuthProvider) : undefined;
  const [ready, setReady] = useState(() => auth?.hasPendingCookies !== true);
  useEffect(() => {
    if (ready || auth === undefined) return;
    let live = true;
    void auth.clearPendingCookies().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [auth, ready]);

  if (!ready) return <View style={{ flex: 1 }} testID="web-view.preparing" />;
  return <WebViewWidget url={url} title={title} script={script} />;
}
