/**
 * Types the default export of `subset-font`, which resolves to a font Buffer.
 */
declare module 'subset-font' {
  function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2'; preserveNameIds?: number[]; noHinting?: boolean }): Promise<Buffer>;
  export default subsetFont;
}
