import { type FontSource, useFonts } from 'expo-font';

import type { FontFamilyName } from './font-families';

/** The TrueType files of the app's fonts, bundled with the app. */
export const fontAssets: Record<FontFamilyName, FontSource> = {
  'D-DIN': require('../../assets/fonts/D-DIN.ttf'),
  'D-DIN-Light': require('../../assets/fonts/D-DIN-Light.ttf'),
  'D-DIN-Bold': require('../../assets/fonts/D-DIN-Bold.ttf'),
  'D-DIN-Condensed': require('../../assets/fonts/D-DIN-Condensed.ttf'),
  'D-DIN-Condensed-Bold': require('../../assets/fonts/D-DIN-Condensed-Bold.ttf'),
  Bourton: require('../../assets/fonts/Bourton.ttf'),
  VelmoIcons: require('../../assets/fonts/VelmoIcons.ttf'),
};

/** On a device the fonts are local files: the first screen waits the moment they take to load. */
export const textWaitsForFonts = true;

/** Loads the font files; `[loaded, error]`, as expo-font's `useFonts` tells them. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(fontAssets);
}
