import { type ComponentType, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmbeddedWebView } from '../../platform/webview/webview';
import type { EmbeddedWebViewProps, WebViewController } from '../../platform/webview/webview.types';
import { Completer } from '../../provider/completer';
import { palette } from '../../theme/palette';
import { debugLog } from '../../utils/debug-log';
import { decideLink, isStorePage } from '../../utils/link-rule';
import { AppBarWidget } from '../appBar/app-bar-widget';
import { ErrorWithRetry } from '../waiting/waiting-view';

export type WebViewWidgetProps = {
  url: string;
  title: string;
  /** Run in the page after each finished load; absent: nothing runs. */
  script?: string;
  /** The embedded web view (tests hand in a fake). */
  view?: ComponentType<EmbeddedWebViewProps>;
};

/**
 * The app bar with the title and back arrow, and under it the embedded web page. With a script,
 * every finished load of one of the store's own pages waits for the view's controller and then
 * runs the script in the page. An address the link rule refuses is not loaded: the error text
 * stands in its place.
 */
export function WebViewWidget({ url, title, script, view: WebView = EmbeddedWebView }: WebViewWidgetProps) {
  // Completes once, when the platform has created the view; every later load reuses the controller.
  const [controllerReady] = useState(() => new Completer<WebViewController>());

  const onControllerReady = useCallback(
    (controller: WebViewController) => {
      if (!controllerReady.isCompleted) controllerReady.complete(controller);
    },
    [controllerReady],
  );

  const onPageFinished = useCallback(
    (pageUrl: string) => {
      // The page scripts are the store's own: a page of another site never gets them.
      if (script === undefined || !isStorePage(pageUrl)) return;
      controllerReady.future
        .then((controller) => controller.runJavaScript(script))
        // A script that fails inside the page has no effect on the app.
        .catch((error: unknown) => debugLog(`Page script failed: ${String(error)}`));
    },
    [controllerReady, script],
  );

  const decision = decideLink(url);
  // The app bar takes the top inset; the page keeps clear of the navigation bar or home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="webview.screen">
      <AppBarWidget title={title} testID="webview.appbar" />
      {decision.kind === 'web' ? (
        <WebView
          url={decision.url}
          title={title}
          onControllerReady={onControllerReady}
          onPageFinished={onPageFinished}
          style={styles.page}
          testID="webview.page"
        />
      ) : (
        // An address the link rule does not open in the app is never loaded.
        <View style={styles.refused}>
          <ErrorWithRetry testID="webview.refused" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
