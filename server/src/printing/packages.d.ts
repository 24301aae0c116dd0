// The part of bidi-js (the Unicode bidirectional algorithm) that the documents use.
declare module 'bidi-js' {
  interface EmbeddingLevels {
    /** The level of each UTF-16 unit: odd reads right to left. */
    levels: Uint8Array;
    paragraphs: { start: number; end: number; level: number }[];
  }
  interface Bidi {
    getEmbeddingLevels(text: string, direction?: 'ltr' | 'rtl'): EmbeddingLevels;
  }
  export default function bidiFactory(): Bidi;
}
