/**
 * Label sizes that keep every word of a short label on one line: a tile's label breaks between
 * words, and a single word longer than its box is drawn smaller rather than split in the middle.
 */

import { Platform, type TextStyle } from 'react-native';

/** A text style that breaks lines between words only (on the web a text may otherwise split a long word anywhere). */
export const wordsWhole = (
  Platform.OS === 'web' ? { overflowWrap: 'normal', wordBreak: 'normal' } : {}
) as TextStyle;

/** Width of `word` drawn in `family` at `sizePx`. */
export type WordMeasure = (word: string, sizePx: number, family: string) => number;

/** Share of the font size an average letter of the app's faces takes (a little generous). */
const averageLetter = 0.58;

let canvas: { getContext(kind: '2d'): CanvasRenderingContext2D | null } | undefined;

/** In a browser, the width the page itself would give the word; elsewhere an estimate by letters. */
export const measureWord: WordMeasure = (word, sizePx, family) => {
  if (typeof document !== 'undefined') {
    canvas ??= document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (context) {
      context.font = `${sizePx}px "${family}"`;
      const measured = context.measureText(word).width;
      // A face not loaded yet measures as the fallback one: never trust less than the estimate.
      if (measured > 0) return Math.max(measured, word.length * sizePx * 0.5);
    }
  }
  return word.length * sizePx * averageLetter;
};

/**
 * The font size (in the same unit as `size`, before the text scale) at which the longest word of
 * `text`, drawn at `size × scale`, fits in `boxWidth`; `size` itself when every word fits.
 */
export function fitWordsFontSize(
  text: string,
  size: number,
  boxWidth: number,
  { scale = 1, family, measure = measureWord }: { scale?: number; family: string; measure?: WordMeasure },
): number {
  let widest = 0;
  for (const word of text.split(/\s+/))
    if (word) widest = Math.max(widest, measure(word, size * scale, family));
  if (widest <= boxWidth || widest === 0) return size;
  // A hair under the exact fit: glyph edges and rounding.
  return (size * boxWidth * 0.97) / widest;
}

/**
 * `address` (an e-mail) with places to break a line after its "@" and dots, on the web, where a
 * line would otherwise split the address inside a word when it is longer than the line.
 */
export function breakableAddress(address: string): string {
  return Platform.OS === 'web' ? address.replace(/([@.])(?=.)/g, '$1\u200B') : address;
}
