import { useSyncExternalStore } from 'react';

const never = () => () => {};

/**
 * True while the build draws the page and while the browser takes that drawing over (hydrates
 * it); false in every later draw and in a page drawn in the browser alone. What only the browser
 * knows (stored choices, ready services) waits for the false, so both first drawings agree and
 * React redraws with the browser's values right after.
 */
export const useHydrating = (): boolean =>
  useSyncExternalStore(
    never,
    () => false,
    () => true,
  );
