import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmbeddedWebView } from '../../platform/webview/webview';
import type { EmbeddedWebViewProps, WebViewController } from '../../platform/webview/webview.types';
import { Completer } from '../../provider/completer';
import { debugLog } from '../../utils/debug-log';
import { AppBarWidget } from '../appBar/app-bar-widget';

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
 * every finished page load waits for the view's controller and then runs the script in the page.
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

  const onPageFinished = useCallback(() => {
    if (script === undefined) return;
    controllerReady.future
      .then((controller) => controller.runJavaScript(script))
      // A script that fails inside the page has no effect on the app.
      .catch((error: unknown) => debugLog(`Page script failed: ${String(error)}`));
  }, [controllerReady, script]);

  return (
    <View style={styles.screen} testID="webview.screen">
      <AppBarWidget title={title} testID="webview.appbar" />
      <WebView
        url={url}
        title={title}
        onControllerReady={onControllerReady}
        onPageFinished={onPageFinished}
        style={styles.page}
        testID="webview.page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1 },
});
