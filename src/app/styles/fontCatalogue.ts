/** Family names of the web-font catalogue, in alphabetical order. */
export const FONT_CATALOGUE: readonly string[] = ['Lato', 'Roboto'];
