/**
 * Browser side: an iframe. It shares the browser's cookie jar with the app; scripts can be run in
 * its page only when that page is of the app's own origin (the store's pages are served there), and
 * only there are its links checked by the app's link rule and kept inside the frame. The frame is
 * sandboxed without pop-ups or top-level navigation, so a page of another origin can neither open
 * a window nor take the app's place.
 */
import { type ComponentType, createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { decideLink } from '../../utils/link-rule';
import { openSystemLink } from '../../utils/open-link';
import { frameUrl, keepNavigationInFrame, runScriptInFrame } from './frame-script';
import type { EmbeddedWebViewProps, WebViewController } from './webview.types';

function FrameWebView({ url, onControllerReady, onPageFinished, style, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onControllerReady, onPageFinished });
  callbacks.current = { onControllerReady, onPageFinished };

  useEffect(() => {
    const controller: WebViewController = {
      async runJavaScript(script: string) {
        runScriptInFrame(frame.current, script);
      },
    };
    callbacks.current.onControllerReady(controller);
  }, []);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: url,
        allow: 'fullscreen; clipboard-write',
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-modals',
        onLoad: () => {
          keepNavigationInFrame(frame.current, decideLink, openSystemLink);
          callbacks.current.onPageFinished?.(frameUrl(frame.current, url));
        },
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const EmbeddedWebView = FrameWebView satisfies ComponentType<EmbeddedWebViewProps>;
