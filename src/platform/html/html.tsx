/** Both sides: an HTML fragment drawn with native text and views, styled per tag. */
import { useMemo, type ComponentType } from 'react';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import type { HtmlViewProps } from './html.types';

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
      tagsStyles={tagsStyles as Readonly<Record<string, MixedStyleDeclaration>> | undefined}
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
    />
  );
}

export const HtmlView = HtmlFragment satisfies ComponentType<HtmlViewProps>;
