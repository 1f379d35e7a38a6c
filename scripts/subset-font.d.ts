declare module 'subset-font' {
  /** A subset of a TTF/WOFF/WOFF2 font holding the glyphs of `text` (and what shaping them needs). */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
}
