import useMediaQuery from '@mui/material/useMediaQuery';

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Whether the user asked the system for less motion: screens then show a change at once instead of
 * animating it. Read on the first render, so nothing animates before the answer is known; a
 * prerendered page is taken over as drawn (no preference) and redrawn with the answer at once. The
 * toolkit's own transitions follow the theme's motion setting; this is for the app's own ones.
 */
export const usePrefersReducedMotion = (): boolean => useMediaQuery(REDUCED_MOTION_QUERY);
