import { createContext, useContext } from 'react';

/**
 * Told of each picture a screen draws, with its drawn area (in any unit the screen's pictures
 * share; 0 when unknown): the build draws the first screen with one, to name its pictures in the
 * page so they load with it.
 */
export type DrawnImages = (url: string, area: number) => void;

export const DrawnImagesContext = createContext<DrawnImages | null>(null);

/** Reports a drawn picture to the collector around the screen, where there is one. */
export function useDrawnImage(url: string | undefined, area: number): void {
  const report = useContext(DrawnImagesContext);
  if (report !== null && url !== undefined) report(url, area);
}
