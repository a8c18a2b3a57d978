import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';
import { useState } from 'react';

import { declareFontFaces, fontFaceRules } from './font-face-rules';
import type { FontFamilyName } from './font-families';

// WOFF2 files cut to the characters the app shows (scripts/build-web-fonts.ts). Text is drawn at
// once in the browser's font and swapped when the file arrives; icons stay blank until theirs
// does (at most a short moment) rather than showing stray characters.
const text = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** The web fonts of the app, served as content-hashed assets of the build. */
export const fontAssets: Record<FontFamilyName, FontSource> = {
  'D-DIN': text(require('../../assets/fonts/web/D-DIN.woff2')),
  'D-DIN-Light': text(require('../../assets/fonts/web/D-DIN-Light.woff2')),
  'D-DIN-Bold': text(require('../../assets/fonts/web/D-DIN-Bold.woff2')),
  'D-DIN-Condensed': text(require('../../assets/fonts/web/D-DIN-Condensed.woff2')),
  'D-DIN-Condensed-Bold': text(require('../../assets/fonts/web/D-DIN-Condensed-Bold.woff2')),
  Bourton: text(require('../../assets/fonts/web/Bourton.woff2')),
  VelmoIcons: { uri: require('../../assets/fonts/web/VelmoIcons.woff2'), display: FontDisplay.BLOCK },
};

/** In the browser the first screen does not wait for the font files: text is swapped in. */
export const textWaitsForFonts = false;

/** The address of a bundled font file, as the build serves it. */
function fileAddress(source: FontSource): string {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
  return typeof uri === 'number' ? Asset.fromModule(uri).uri : String(uri);
}

/**
 * In the browser the fonts are declared, not fetched or waited for (see `declareFontFaces`):
 * `[true, null]` at once.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  useState(() => declareFontFaces(document, fontFaceRules(fontAssets, fileAddress)));
  return [true, null];
}
