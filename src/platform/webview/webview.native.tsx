/**
 * Device side: the system web view. Page scripts run freely, no script-to-app message channel is
 * installed, every navigation stays inside the view (new windows included), and the view shares the device's cookie
 * store (written through the cookies module) with the app.
 */
import { type ComponentType, useEffect, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { EmbeddedWebViewProps, WebViewController } from './webview.types';

function SystemWebView({ url, onControllerReady, onPageFinished, style, testID }: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  const callbacks = useRef({ onControllerReady, onPageFinished });
  callbacks.current = { onControllerReady, onPageFinished };

  useEffect(() => {
    const controller: WebViewController = {
      async runJavaScript(script: string) {
        // The trailing `true` keeps iOS from trying to return the script's last value.
        view.current?.injectJavaScript(`${script}\ntrue;`);
      },
    };
    callbacks.current.onControllerReady(controller);
  }, []);

  const onLoadEnd: WebViewProps['onLoadEnd'] = (event) => {
    callbacks.current.onPageFinished?.(event.nativeEvent.url);
  };

  // A link with a target of its own or a window.open() would otherwise leave for the system browser
  // on Android, without the app's cookies: it opens in this view instead.
  const onOpenWindow: WebViewProps['onOpenWindow'] = (event) => {
    const target = event.nativeEvent.targetUrl;
    if (target) view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});\ntrue;`);
  };

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      allowsBackForwardNavigationGestures
      onLoadEnd={onLoadEnd}
      onOpenWindow={onOpenWindow}
    />
  );
}

export const EmbeddedWebView = SystemWebView satisfies ComponentType<EmbeddedWebViewProps>;
