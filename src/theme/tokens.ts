/**
 * The measures every screen's styles are written in: the spacing scale (paddings, margins, gaps),
 * the type sizes and the shadows. Styles take a step by name instead of writing a number, so the
 * screens keep to one scale:
 *
 *   card: { padding: spacing.sm, marginBottom: spacing.xl, ...shadows.card },
 *   name: { ...font(700), fontSize: typeScale.lg },
 *
 * Sizes are pixels at 100 % text; the text-size code (src/platform/font-scale) scales them like
 * any other number, and the bar, price and prize caps apply to them as before.
 */
import type { ViewStyle } from 'react-native';

import { palette } from './palette';

/** Paddings, margins and gaps, in pixels; a negative margin is `-spacing.<step>`. */
export const spacing = {
  xs3: 2,
  xs2: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  lg2: 14,
  xl: 16,
  xl2: 20,
  xl3: 24,
  xl4: 30,
  xl5: 40,
} as const;

export type SpacingStep = keyof typeof spacing;

/** Font sizes, in pixels at 100 % text. `body` is the size of running text. */
export const typeScale = {
  xs3: 10,
  xs2: 11,
  xs: 12,
  sm: 13,
  body: 14,
  md: 15,
  lg: 16,
  lg2: 17,
  xl: 18,
  xl2: 20,
  xl3: 22,
  xl4: 24,
  xl5: 25,
  xl6: 26,
  xl7: 34,
  xl8: 48,
} as const;

export type TypeStep = keyof typeof typeScale;

type Shadow = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset' | 'elevation'
>;

/** A black shadow `radius` wide, `y` below the view (above when negative), and its Android elevation. */
function drop(opacity: number, radius: number, y: number, elevation: number): Shadow {
  return {
    shadowColor: palette.black,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: y },
    elevation,
  };
}

/**
 * The shadows of raised views: spread into a style (`...shadows.card`). Each names where it is
 * used; the web and iOS draw the shadow, Android the elevation.
 */
export const shadows = {
  /** No shadow, for views a library draws with one (tab bars). */
  none: { elevation: 0, shadowOpacity: 0 },
  /** Product, category, banner and department cards. */
  card: drop(0.1, 4, 1, 2),
  /** News cards: a lighter card shadow. */
  cardSoft: drop(0.08, 4, 1, 2),
  /** The filter and sort buttons of the product list. */
  control: drop(0.12, 4, 1, 2),
  /** The round picture of a cart line. */
  thumbnail: drop(0.15, 3, 1, 2),
  /** The app bar's search box and the competitor cards: a wider, softer shadow. */
  raised: drop(0.08, 6, 2, 2),
  /** The floating tab bar. */
  navigationBar: drop(0.12, 10, 2, 6),
  /** Bars fixed to the bottom of a screen (product detail, cart total): the shadow falls upwards. */
  bottomBar: drop(0.12, 8, -2, 8),
  /** The bottom sheet over the screen. */
  sheet: drop(0.2, 8, -2, 12),
  /** Android elevations of views drawn over everything: a pop-up menu, the snack bar, a dialog. */
  menu: { elevation: 8 },
  snackBar: { elevation: 6 },
  dialog: { elevation: 24 },
} as const satisfies Record<string, Shadow>;
