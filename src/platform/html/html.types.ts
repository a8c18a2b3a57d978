import type { TextStyle } from 'react-native';

export type HtmlViewProps = {
  html: string;
  contentWidth: number;
  /** Styles per tag name ("p", "strong", "li", …). */
  tagsStyles?: Record<string, TextStyle>;
  baseStyle?: TextStyle;
  /** A tap on a link of the fragment, with its address; without it a link does nothing. */
  onLinkPress?: (href: string) => void;
};
