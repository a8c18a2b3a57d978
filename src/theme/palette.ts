/**
 * The brand palette and the other named colours of the screens, as CSS colour strings
 * (`#RRGGBB`, or `#RRGGBBAA` where the colour carries its own opacity).
 */
export const palette = {
  /** App bars, icons, texts, unselected tab items, active page dots, buttons in their normal state. */
  brandBlue: '#00427A',
  /** Tab indicators, cart-count badge, discount badge, product in the cart, vote icon, campaign title rules, log-out row. */
  lime: '#D2DF42',
  /** Selected tab item and links (dark enough for small text on white and light grey: 5.2:1). */
  lightBlue: '#2C70AB',
  /** On-boarding background; start of the welcome screen's gradient. */
  nightBlue: '#001738',
  /** End of the welcome screen's gradient. */
  gradientEnd: '#0063A6',
  /** Inactive page dot of image carousels. */
  inactiveDot: '#DDDDDD',
  /** Inactive on-boarding page dot (drawn at 50 % opacity). */
  onBoardingDot: '#B5B5B5',
  /** The "Continuar sin registrarme" link. */
  mint: '#B9E1D7',
  /** Department card background (drawn at 75 % opacity). */
  paleBlue: '#EDF5FF',
  /** The vote button before the vote: lighter than `paleBlue`, so it shows on the pale blue panels. */
  mistBlue: '#F4F7FB',
  /** Sub-category names. */
  greyBlue: '#677286',
  /** Default label colour of profile rows (4.8:1 on white). */
  labelGrey: '#6B7280',

  /** The standard Material red: errors, error borders, failure dialogs. */
  red: '#F44336',
  /** The standard Material green: success dialogs. */
  green: '#4CAF50',
  /** Hint texts of input fields. */
  hintGrey: '#BDBDBD',
  /** Outline of input fields; light grey backgrounds. */
  borderGrey: '#EEEEEE',
  /** Secondary texts ("grey" in the screens); 4.6:1 on white, legible at small sizes. */
  grey: '#757575',
  /** Dark grey texts. */
  darkGrey: '#616161',
  /** Dialog messages and the barrier behind dialogs: black at 54 %. */
  black54: '#0000008A',
  /** Text typed into input fields: black at 87 %. */
  black87: '#000000DE',
  /** The snack bar's background (the Material snack bar grey; white on it is 12.6:1). */
  snackBarGrey: '#323232',
  /** Background of error snack bars: an opaque deep red, 5.6:1 under white text. */
  snackBarRed: '#C62828',
  white: '#FFFFFF',
  black: '#000000',
  /** Screen background behind cards and lists. */
  scaffoldBackground: '#FAFAFA',

  /** Competitor detail cards ("Edad", "Ciudad", "Deporte"/"Receta", "Votos"), alpha first in their source values. */
  ageCard: '#DE9226F5',
  cityCard: '#E1D726B9',
  sportCard: '#A98026F9',
  votesCard: '#CCE926B3',
} as const;

export type PaletteColor = keyof typeof palette;

/** `color` (`#RRGGBB`) at the given opacity (0..1), as `#RRGGBBAA`. */
export function withOpacity(color: string, opacity: number): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`withOpacity needs a #RRGGBB colour, got ${color}`);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return color + alpha.toString(16).padStart(2, '0').toUpperCase();
}
