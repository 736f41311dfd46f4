import { createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';

interface ScreenMain {
  readonly element: HTMLElement | null;
  readonly ref: (element: HTMLElement | null) => void;
}

const ScreenMainContext = createContext<ScreenMain>({ element: null, ref: () => {} });

/**
 * Keeps the element of the screen's main landmark. Its pop-up menus and tooltips are placed in it,
 * so they are part of the screen's content for assistive technology, not loose at the end of the page.
 */
export function ScreenMainProvider({ children }: { children: ReactNode }): ReactElement {
  const [element, ref] = useState<HTMLElement | null>(null);
  const value = useMemo(() => ({ element, ref }), [element]);
  return <ScreenMainContext.Provider value={value}>{children}</ScreenMainContext.Provider>;
}

/** The ref for the screen's `<main>`. */
export const useScreenMainRef = (): ((element: HTMLElement | null) => void) => useContext(ScreenMainContext).ref;

/** Where the screen's pop-up menus and tooltips go: its main landmark; null (the page's end) outside a screen. */
export const useScreenMain = (): HTMLElement | null => useContext(ScreenMainContext).element;
