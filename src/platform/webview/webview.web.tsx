/**
 * Browser side: an iframe. It shares the browser's cookie jar with the app; scripts can be run in
 * its page only when that page is of the app's own origin (the store's pages are served there), and
 * only there are its links checked by the app's link rule and kept inside the frame. The frame is
 * sandboxed without pop-ups or top-level navigation, so a page of another origin can neither open
 * a window nor take the app's place.
 *
 * While the page loads a progress indicator shows over it. A page of the app's origin that fails
 * (an error status, a dropped connection, an empty answer), or any page not loaded within the
 * request time-out, gives way to the app's error view with "Reintentar", which loads it again.
 */
import { type ComponentType, createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestTimeoutMs } from '../../config/settings';
import { palette } from '../../theme/palette';
import { decideLink } from '../../utils/link-rule';
import { openSystemLink } from '../../utils/open-link';
import { CircularProgressIndicator } from '../../widgets/waiting/progress-indicator';
import { frameLoadOutcome, frameUrl, keepNavigationInFrame, runScriptInFrame } from './frame-script';
import { PageLoadError } from './page-load-error';
import type { EmbeddedWebViewProps, WebViewController } from './webview.types';

type LoadState = 'loading' | 'shown' | 'failed';

function FrameWebView({
  url,
  title,
  onControllerReady,
  onPageFinished,
  style,
  testID = 'webview',
  loadTimeoutMs = requestTimeoutMs,
}: EmbeddedWebViewProps & { loadTimeoutMs?: number }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onControllerReady, onPageFinished });
  callbacks.current = { onControllerReady, onPageFinished };
  // Each attempt is a new frame; "Reintentar" starts the next one.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<LoadState>('loading');

  useEffect(() => {
    const controller: WebViewController = {
      async runJavaScript(script: string) {
        runScriptInFrame(frame.current, script);
      },
    };
    callbacks.current.onControllerReady(controller);
  }, []);

  // No load within the time-out: the page is taken as failed (the frame may still be waiting).
  useEffect(() => {
    if (load !== 'loading') return;
    const timer = setTimeout(() => setLoad('failed'), loadTimeoutMs);
    return () => clearTimeout(timer);
  }, [load, attempt, loadTimeoutMs]);

  const onLoad = () => {
    // Only the attempt's first page is checked; later loads are the page's own navigations.
    if (load === 'loading') {
      const outcome = frameLoadOutcome(frame.current, url);
      if (outcome === 'blank') return;
      if (outcome === 'failed') {
        setLoad('failed');
        return;
      }
      setLoad('shown');
    } else if (load === 'failed') {
      return;
    }
    keepNavigationInFrame(frame.current, decideLink, openSystemLink);
    callbacks.current.onPageFinished?.(frameUrl(frame.current, url));
  };

  const retry = () => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {load !== 'failed' &&
        createElement('iframe', {
          key: attempt,
          ref: frame,
          src: url,
          title: url,
          allow: 'fullscreen; clipboard-write',
          sandbox: 'allow-scripts allow-same-origin allow-forms allow-modals',
          onLoad,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      {load === 'loading' && (
        <View style={styles.cover} pointerEvents="none">
          <CircularProgressIndicator color={palette.brandBlue} testID={`${testID}.progress`} />
        </View>
      )}
      {load === 'failed' && <PageLoadError title={title} onRetry={retry} testID={`${testID}.error`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});

export const EmbeddedWebView = FrameWebView satisfies ComponentType<EmbeddedWebViewProps>;
