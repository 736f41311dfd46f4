declare module 'virtual:app-fonts' {
  /** A face bundled from an installed @fontsource package (the page declares its files). */
  export const bundledFonts: readonly { readonly family: string; readonly weight: number; readonly italic: boolean }[];
  /** Families the configuration uses that no installed package carries. */
  export const remoteFonts: readonly import('../platform/fonts/webFonts').WebFontRequest[];
}
