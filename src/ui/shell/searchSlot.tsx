import { createContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useScreenMainRef } from './screenMain';

/**
 * How the Search action reaches the screen's search mode: the search feature provides the
 * opener around the app bar. Where none is provided the action does nothing.
 */
export const SearchOpenerContext = createContext<(() => void) | null>(null);

export interface SearchFrameProps {
  /** The screen's app bar, over which a search bar may lie. */
  readonly appBar: ReactNode;
  /** The screen's content, which search results may replace. */
  readonly children: ReactNode;
}

/** Lays out the app bar and content of a framed screen, with whatever search it offers. */
export type ScaffoldSearchFrame = ComponentType<SearchFrameProps>;

/** Without search: the app bar above the content. */
export function PlainSearchFrame({ appBar, children }: SearchFrameProps): ReactElement {
  const mainRef = useScreenMainRef();
  return (
    <>
      {appBar}
      <main ref={mainRef} data-testid="activity-content" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {children}
      </main>
    </>
  );
}

/** The frame every `ActivityScaffold` below uses (the app root provides the route table's); none: no search. */
export const ScaffoldSearchContext = createContext<ScaffoldSearchFrame | null>(null);
