import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useAppNavigation, useRouteArguments } from '../../routes/navigation';
import { WebViewWidget } from '../../widgets/webView/web-view-widget';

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

  return <WebViewWidget url={url} title={title} script={script} />;
}
