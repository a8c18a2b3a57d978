import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The controller of one embedded web view: runs a script in the page shown. */
export type WebViewController = {
  runJavaScript(script: string): Promise<void>;
};

export type EmbeddedWebViewProps = {
  url: string;
  /** The page's title, shown when it cannot be loaded. */
  title?: string;
  /** Called once, when the platform has created the view. */
  onControllerReady(controller: WebViewController): void;
  /** Called each time a page has finished loading. */
  onPageFinished?(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & WebViewParts;

/**
 * What the view draws and calls that belongs to the app above the device layer, handed down by
 * the shared web view widget: the platform layer imports no views and no navigation.
 */
export type WebViewParts = {
  /** Drawn over the page while it loads. */
  Progress: ComponentType<{ testID: string }>;
  /** Drawn in place of a page that could not be loaded; without `onRetry` loading again cannot help. */
  LoadError: ComponentType<{ title?: string; onRetry?: () => void; testID: string }>;
  /** Hands an address for the system (tel:, mailto:, whatsapp:) to the system. */
  onSystemLink(url: string): void;
};
