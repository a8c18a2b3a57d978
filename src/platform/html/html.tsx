/** Both sides: an HTML fragment drawn with native text and views, styled per tag. */
import type { ComponentType } from 'react';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import type { HtmlViewProps } from './html.types';

function HtmlFragment({ html, contentWidth, tagsStyles, baseStyle }: HtmlViewProps) {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles as Readonly<Record<string, MixedStyleDeclaration>> | undefined}
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
    />
  );
}

export const HtmlView = HtmlFragment satisfies ComponentType<HtmlViewProps>;
