/** The family names the app's fonts are loaded under: one family per weight. */
export const FontFamily = {
  dDin: 'D-DIN',
  dDinLight: 'D-DIN-Light',
  dDinBold: 'D-DIN-Bold',
  dDinCondensed: 'D-DIN-Condensed',
  dDinCondensedBold: 'D-DIN-Condensed-Bold',
  bourton: 'Bourton',
  velmoIcons: 'VelmoIcons',
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];
