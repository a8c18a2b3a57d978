declare module 'subset-font' {
  /** A copy of a TrueType/OpenType/WOFF font keeping only the glyphs of `text`. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'woff' | 'woff2';
      /** Drops the hinting instructions. */
      noHinting?: boolean;
      /** The OpenType layout features to keep (all when absent), by tag. */
      keepFeatures?: readonly string[];
    },
  ): Promise<Buffer>;
}
