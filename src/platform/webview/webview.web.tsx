/**
 * Browser side: an iframe. It shares the browser's cookie jar with the app; scripts can be run in
 * its page only when that page is of the app's own origin (the store's pages are served there), and
 * only there can links that aim at another window be kept inside the frame.
 */
import { type ComponentType, createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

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
        onLoad: () => {
          keepNavigationInFrame(frame.current);
          callbacks.current.onPageFinished?.(frameUrl(frame.current, url));
        },
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const EmbeddedWebView = FrameWebView satisfies ComponentType<EmbeddedWebViewProps>;
