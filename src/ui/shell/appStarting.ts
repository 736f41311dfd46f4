import { createContext } from 'react';

/**
 * True while the app draws its first screen (or takes over the one the build drew), until that
 * screen responds. What no one can see or use before then can wait for the redraw that follows.
 */
export const AppStartingContext = createContext(false);
