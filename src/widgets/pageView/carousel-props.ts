/** What every screen passes to the three carousels. */
export type CarouselProps<T> = {
  items: readonly T[];
  /** Width of the dot of the page shown (30). */
  activeDotWidth: number;
  /** Height of every dot and width of the others (6). */
  dotSize: number;
  /** Colour of the dot of the page shown. */
  activeColor: string;
  /** Colour of the other dots. */
  inactiveColor: string;
  testID?: string;
};
