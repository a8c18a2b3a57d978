declare module 'subset-font' {
  /** A copy of a TrueType/OpenType/WOFF font keeping only the glyphs of `text`. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
