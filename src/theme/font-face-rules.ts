import { FontDisplay, type FontSource } from 'expo-font';

/**
 * The `@font-face` rules of `fonts`: each names its family, its WOFF2 file (`addressOf` tells
 * where the build serves it) and how text shows while the file is on its way.
 */
export function fontFaceRules(
  fonts: Record<string, FontSource>,
  addressOf: (source: FontSource) => string,
): string {
  return Object.entries(fonts)
    .map(([family, source]) => {
      const display =
        typeof source === 'object' && source !== null && 'display' in source && source.display
          ? source.display
          : FontDisplay.AUTO;
      const src = `url(${JSON.stringify(addressOf(source))}) format("woff2")`;
      return `@font-face{font-family:${JSON.stringify(family)};src:${src};font-display:${display}}`;
    })
    .join('\n');
}

const STYLE_ID = 'velmo-fonts';

/**
 * Declares font faces to the page, once. No file is fetched here: the browser fetches a family's
 * file when text drawn in it first shows. So the first screen asks only for the families it
 * draws, and its picture and answers do not share a slow network with the files of screens the
 * customer has not opened yet.
 */
export function declareFontFaces(page: Document, rules: string): void {
  if (page.getElementById(STYLE_ID)) return;
  const style = page.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules;
  page.head.appendChild(style);
}
