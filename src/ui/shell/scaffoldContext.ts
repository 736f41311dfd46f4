import { createContext, useContext } from 'react';

/** What a screen's frame offers to the components inside it. */
export interface ScaffoldInfo {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

export const ScaffoldContext = createContext<ScaffoldInfo>({ hasDrawer: false, openDrawer: () => {} });

export const useScaffold = (): ScaffoldInfo => useContext(ScaffoldContext);
