/**
 * Phone side: an HTML fragment drawn with native text and views, styled per tag. The browser's is
 * html.web.tsx.
 */
import { type ComponentType, useMemo } from 'react';
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration } from 'react-native-render-html';

import { FontFamily } from '@/theme/fonts';

import type { HtmlViewProps } from './html.types';

/**
 * The renderer drops any font family it is not told about: the app's own families are listed
 * with the system's, so a fragment is drawn in the app's type.
 */
const systemFonts = [...defaultSystemFonts, ...Object.values(FontFamily)];

function HtmlFragment({ html, contentWidth, tagsStyles, baseStyle, onLinkPress }: HtmlViewProps) {
  // A link never goes to the library's default (the system browser): it is handed to the caller.
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress?.(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHtml
      source={{ html }}
      renderersProps={renderersProps}
      contentWidth={contentWidth}
      systemFonts={systemFonts}
      tagsStyles={tagsStyles as Readonly<Record<string, MixedStyleDeclaration>> | undefined}
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
    />
  );
}

export const HtmlView = HtmlFragment satisfies ComponentType<HtmlViewProps>;
