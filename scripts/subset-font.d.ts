/**
 * Gives the font scripts a typed call that takes a font's bytes and resolves to the cut-down font.
 */
declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
    preserveNameIds?: number[];
    /** Drops the TrueType hinting instructions. */
    noHinting?: boolean;
    variationAxes?: Record<string, number | { min: number; max: number; default?: number }>;
  }
  // Callers build text from code points, so 0x20ac arrives as "€".
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>;
}
