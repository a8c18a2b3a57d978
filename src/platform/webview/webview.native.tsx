/**
 * Device side: the system web view. Page scripts run freely and no script-to-app message channel
 * is installed. Every address the view is asked to open goes through the app's link rule, never
 * the library's defaults: https pages load in the view (pages that ask for a new window too),
 * `tel:`, `mailto:` and `whatsapp:` go to the system, anything else is refused. The app's page
 * scripts run only in the store's own pages, and only those get the session cookies from embedded
 * frames. While the first page of the view loads a progress indicator shows over it; a page that
 * fails to load (a dropped connection, an HTTP error status of one of the store's own pages, no
 * load within the request time-out) shows our own error view with "Reintentar".
 */
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { requestTimeoutMs } from '../../config/settings';
import { palette } from '../../theme/palette';
import { debugLog } from '../../utils/debug-log';
import { decideLink, isStorePage } from '../../utils/link-rule';
import { CircularProgressIndicator } from '../../widgets/waiting/progress-indicator';
import { PageLoadError } from './page-load-error';
import type { EmbeddedWebViewProps, WebViewController } from './webview.types';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/** Documents a page builds inside its own frames; they load nothing from elsewhere. */
const FRAME_DOCUMENT = /^about:(blank|srcdoc)$/;

function handToSystem(url: string): void {
  Linking.openURL(url).catch((error: unknown) => debugLog(`No app opens ${url}: ${String(error)}`));
}

/**
 * Whether the view may load `request`; links for the system are handed over here. Frames inside
 * a page may load https pages and their own blank documents; a link for the system counts only
 * when the user tapped it.
 */
export function admitLoad(request: Pick<LoadRequest, 'url' | 'isTopFrame' | 'navigationType'>): boolean {
  const decision = decideLink(request.url);
  const topFrame = request.isTopFrame !== false;
  if (decision.kind === 'web') return true;
  if (decision.kind === 'system' && (topFrame || request.navigationType === 'click')) {
    handToSystem(decision.url);
    return false;
  }
  if (!topFrame && FRAME_DOCUMENT.test(request.url)) return true;
  if (decision.kind === 'refused') debugLog(`Refused to open ${request.url}`);
  return false;
}

function SystemWebView({
  url,
  title,
  onControllerReady,
  onPageFinished,
  style,
  testID,
  loadTimeoutMs = requestTimeoutMs,
}: EmbeddedWebViewProps & { loadTimeoutMs?: number }) {
  const view = useRef<WebView>(null);
  const callbacks = useRef({ onControllerReady, onPageFinished });
  callbacks.current = { onControllerReady, onPageFinished };
  // The address of the page shown in the top frame, as the view last reported it.
  const page = useRef(url);
  const [storePage, setStorePage] = useState(() => isStorePage(url));
  // A failed load: the address to load again on "Reintentar". Each retry starts a fresh view.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [start, setStart] = useState({ url, attempt: 0 });
  // Until the attempt's first page has loaded (or failed).
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const controller: WebViewController = {
      async runJavaScript(script: string) {
        if (!isStorePage(page.current)) {
          debugLog(`Page script not run outside the store's pages: ${page.current}`);
          return;
        }
        // The trailing `true` keeps iOS from trying to return the script's last value.
        view.current?.injectJavaScript(`${script}\ntrue;`);
      },
    };
    callbacks.current.onControllerReady(controller);
  }, []);

  const showing = (address: string | undefined) => {
    if (!address) return;
    page.current = address;
    setStorePage(isStorePage(address));
  };

  const onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'] = (request) => {
    const admitted = admitLoad(request);
    if (admitted && request.isTopFrame !== false) showing(request.url);
    return admitted;
  };

  // A link with a target of its own or a window.open(): the same rule; an https page opens in
  // this view, with the app's cookies, instead of leaving for the system browser.
  const onOpenWindow: WebViewProps['onOpenWindow'] = (event) => {
    const decision = decideLink(event.nativeEvent.targetUrl ?? '');
    if (decision.kind === 'web') {
      view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(decision.url)});\ntrue;`);
    } else if (decision.kind === 'system') {
      handToSystem(decision.url);
    } else {
      debugLog(`Refused to open a window on ${event.nativeEvent.targetUrl}`);
    }
  };

  const onLoadStart: WebViewProps['onLoadStart'] = (event) => showing(event.nativeEvent.url);

  // Only loads that succeeded: a failed one shows the error view and runs nothing.
  const onLoad: WebViewProps['onLoad'] = (event) => {
    setLoading(false);
    showing(event.nativeEvent.url);
    callbacks.current.onPageFinished?.(event.nativeEvent.url);
  };

  const failed = (address: string | undefined) => {
    setLoading(false);
    setFailure(address || page.current);
  };

  // No page within the time-out: the load is given up and the error view shows.
  useEffect(() => {
    if (!loading || failure !== undefined) return;
    const timer = setTimeout(() => {
      debugLog(`Page not loaded within ${loadTimeoutMs} ms: ${page.current}`);
      setLoading(false);
      setFailure(page.current);
    }, loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [loading, failure, start.attempt, loadTimeoutMs]);

  // An error status of one of the store's own pages (the platform's error page) is a failed load;
  // other sites' pages show what they answer.
  const onHttpError: WebViewProps['onHttpError'] = (event) => {
    const { url: address, statusCode } = event.nativeEvent;
    if (statusCode < 400 || !isStorePage(address)) return;
    debugLog(`Page answered ${statusCode}: ${address}`);
    failed(address);
  };

  const onError: WebViewProps['onError'] = (event) => {
    // Keeps the library from drawing its own (English) error text.
    event.preventDefault?.();
    debugLog(`Page failed to load: ${event.nativeEvent.url} (${event.nativeEvent.description})`);
    failed(event.nativeEvent.url);
  };

  // The page's process died (memory, a crash): the view is unusable until it is built again.
  const onGone = () => failed(page.current);

  const retry = () => {
    const again = failure !== undefined && decideLink(failure).kind === 'web' ? failure : url;
    setFailure(undefined);
    setLoading(true);
    showing(again);
    setStart(({ attempt }) => ({ url: again, attempt: attempt + 1 }));
  };

  const opening = decideLink(url);
  if (opening.kind !== 'web') {
    return (
      <View style={[styles.frame, style]}>
        <PageLoadError title={title} testID={`${testID ?? 'webview'}.error`} />
      </View>
    );
  }

  return (
    <View style={[styles.frame, style]}>
      <WebView
        key={start.attempt}
        ref={view}
        source={{ uri: start.url }}
        style={styles.page}
        testID={testID}
        // Every address reaches our rule; the library's own filter would hand the rest to the system.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        webviewDebuggingEnabled={__DEV__}
        sharedCookiesEnabled
        thirdPartyCookiesEnabled={storePage}
        allowsBackForwardNavigationGestures
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onError={onError}
        onHttpError={onHttpError}
        renderError={() => <View />}
        onRenderProcessGone={onGone}
        onContentProcessDidTerminate={onGone}
      />
      {loading && failure === undefined && (
        <View style={styles.cover} pointerEvents="none">
          <CircularProgressIndicator color={palette.brandBlue} testID={`${testID ?? 'webview'}.progress`} />
        </View>
      )}
      {failure !== undefined && (
        <PageLoadError title={title} onRetry={retry} testID={`${testID ?? 'webview'}.error`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});

export const EmbeddedWebView = SystemWebView satisfies ComponentType<EmbeddedWebViewProps>;
