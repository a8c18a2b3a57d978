/**
 * The app's fonts, their family names and the files expo-font loads.
 *
 * Weights: React Native cannot pick a weight inside a custom family on every platform (iOS ignores
 * `fontWeight` for a family it does not know, Android and the browser fake a bold from the regular
 * face). So each weight of a family is loaded as a family of its own ("D-DIN", "D-DIN-Light",
 * "D-DIN-Bold", …) and styles ask for a weight through `font(weight)`, which names the right
 * family and resets `fontWeight` so nothing is emboldened twice:
 *
 *   <Text style={[styles.title, font('bold')]}>…</Text>
 *   <Text style={font(300, 'D-DIN-Condensed')}>…</Text>
 */
import type { TextStyle } from 'react-native';

import { FontFamily, type FontFamilyName } from './font-families';

export { FontFamily, type FontFamilyName };

/**
 * The font files by family name: TrueType on the devices, loaded through expo-font by
 * `useAppFonts`; WOFF2 cut to the app's characters on the web (font-files.web.ts, built by
 * `npm run build:fonts`), declared to the page so the browser fetches each when its text shows.
 */
export { fontAssets, textWaitsForFonts, useAppFonts } from './font-files';

/** The text families a weight can be asked of. */
export type TextFamily = 'D-DIN' | 'D-DIN-Condensed' | 'Bourton';

export type FontWeightName = NonNullable<TextStyle['fontWeight']>;

const NAMED_WEIGHTS: Record<string, number> = {
  ultralight: 200,
  thin: 100,
  light: 300,
  normal: 400,
  regular: 400,
  condensed: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

function numericWeight(weight: FontWeightName): number {
  if (typeof weight === 'number') return weight;
  const n = NAMED_WEIGHTS[weight] ?? Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/** The loaded family that draws `family` at `weight` (300 and lighter: light; 600 and heavier: bold). */
export function fontFamilyFor(weight: FontWeightName = 400, family: TextFamily = 'D-DIN'): FontFamilyName {
  const w = numericWeight(weight);
  if (family === 'Bourton') return FontFamily.bourton;
  if (family === 'D-DIN-Condensed') return w >= 600 ? FontFamily.dDinCondensedBold : FontFamily.dDinCondensed;
  if (w >= 600) return FontFamily.dDinBold;
  if (w <= 300) return FontFamily.dDinLight;
  return FontFamily.dDin;
}

/** Style drawing text of `family` at `weight`; put it after any style that sets `fontWeight`. */
export function font(weight: FontWeightName = 400, family: TextFamily = 'D-DIN'): TextStyle {
  return { fontFamily: fontFamilyFor(weight, family), fontWeight: 'normal' };
}

/**
 * The largest text scale of bar items (tab bar, app bar buttons, tab titles, the search box):
 * like the platforms' own bars, they grow with the customer's text size only up to 130 %, so a
 * 200 % setting never pushes them off the bar.
 */
export const barTextMaxScale = 1.3;
