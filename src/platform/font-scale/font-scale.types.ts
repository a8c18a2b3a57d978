/** The text size the customer chose, as a factor of the sizes the screens are drawn with (1 = 100 %). */
export type FontScale = {
  /** The factor in force, 1 when nothing was chosen. */
  current(): number;
  /** Makes every text follow the factor (once, before the first screen). */
  install(): void;
};
