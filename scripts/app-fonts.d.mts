/**
 * Typed surface of the font build for TypeScript callers; `unicodeRange` expects its codes
 * ascending, as `interfaceCharacters` returns them.
 */
export declare const APP_FONT_FAMILIES: {
  family: string;
  package: string;
  file: string;
  weights: { min: number; max: number };
}[];
export declare function interfaceCharacters(srcDir: string): number[];
export declare function unicodeRange(codes: number[]): string;
export declare function buildAppFonts(srcDir: string, outDir: string): Promise<void>;
