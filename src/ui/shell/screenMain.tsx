import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';

interface ScreenMain {
  readonly container: () => HTMLElement | null;
  readonly ref: (element: HTMLElement | null) => void;
}

const ScreenMainContext = createContext<ScreenMain>({ container: () => null, ref: () => {} });

/**
 * Keeps the element of the screen's main landmark. Its pop-up menus and tooltips are placed in it,
 * so they are part of the screen's content for assistive technology, not loose at the end of the page.
 */
export function ScreenMainProvider({ children }: { children: ReactNode }): ReactElement {
  // Read when a pop-up opens, not drawn: the element's arrival redraws nothing.
  const [value] = useState<ScreenMain>(() => {
    let element: HTMLElement | null = null;
    return { container: () => element, ref: (e) => void (element = e) };
  });
  return <ScreenMainContext.Provider value={value}>{children}</ScreenMainContext.Provider>;
}

/** The ref for the screen's `<main>`. */
export const useScreenMainRef = (): ((element: HTMLElement | null) => void) => useContext(ScreenMainContext).ref;

/**
 * Where the screen's pop-up menus and tooltips go, as a pop-up's `container`: its main landmark;
 * null (the page's end) outside a screen.
 */
export const useScreenMain = (): (() => HTMLElement | null) => useContext(ScreenMainContext).container;
