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
};
