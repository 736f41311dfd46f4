// The part of opentype.js the icon drawing uses (the package ships no type declarations).
declare module 'opentype.js' {
  interface BoundingBox {
    x1: number;
    y1: number;
    x2: number;
    y2: number;
  }
  interface Path {
    getBoundingBox(): BoundingBox;
    toPathData(decimalPlaces?: number): string;
  }
  interface Glyph {
    readonly index: number;
    getPath(x: number, y: number, fontSize: number): Path;
  }
  interface Font {
    charToGlyph(char: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
