/**
 * Scrolls without a scrollbar, as phone apps do: a desktop browser's classic bar would otherwise
 * take its width from the content.
 */
export const hiddenScrollbarSx = {
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;
