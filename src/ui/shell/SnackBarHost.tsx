import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { systemClock, type Clock } from '../../shared/clock';
import type { Argb } from '../../model/styles/model';
// With the host, not on demand: the notice of a new version shows when an old build's files may be gone.
import { SlidingSnackBar } from './SlidingSnackBar';

export const SNACK_BAR_DURATION_MS = 4000;
const EXIT_MS = 250;

export interface SnackBarAction {
  readonly label: string;
  /** The snack bar hides once the action ran. */
  readonly onPress: () => void;
}

export interface SnackBarSpec {
  readonly content: ReactNode;
  /** A text button at the end of the bar. */
  readonly action?: SnackBarAction;
  /** Default: on-surface at 80 % over surface, as the toolkit draws snack bars. */
  readonly backgroundColor?: Argb;
  /** Default: the theme's 16-point subtitle style in the surface colour. */
  readonly contentStyle?: CSSProperties;
  readonly durationMs?: number;
}

/** The snack bars of one screen: shown one at a time, in the order asked for. */
export interface SnackBarHost {
  /** Shows after the ones already shown or waiting. */
  show(spec: SnackBarSpec): void;
  /** Hides the one on screen now; the next waiting one follows. */
  hideCurrent(): void;
  /** Hides the one on screen now and queues this one: it shows next unless others are already waiting. */
  hideCurrentAndShow(spec: SnackBarSpec): void;
}

export const SnackBarHostContext = createContext<SnackBarHost | null>(null);

export function useSnackBarHost(): SnackBarHost {
  const host = useContext(SnackBarHostContext);
  if (host === null) throw new Error('useSnackBarHost() was called outside an activity screen');
  return host;
}

interface Item {
  readonly id: number;
  readonly spec: SnackBarSpec;
}

interface QueueState {
  readonly items: readonly Item[];
  /** The first item is on its way out. */
  readonly leaving: boolean;
}

/** Provides the host and draws its current snack bar across the bottom of `children`' area. */
export function SnackBarHostProvider({
  children,
  clock = systemClock,
}: {
  children: ReactNode;
  clock?: Clock;
}): ReactElement {
  const [queue, setQueue] = useState<QueueState>({ items: [], leaving: false });
  // While the pointer is over the bar or focus is in it (reaching its action), its time does not run out.
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const held = hovered || focused;
  const nextId = useRef(1);

  const host = useMemo<SnackBarHost>(() => {
    const add = (spec: SnackBarSpec, hideFirst: boolean) =>
      setQueue((q) => {
        const items = [...q.items, { id: nextId.current++, spec }];
        // The one on screen goes; one that never showed yet is not "current".
        return { items, leaving: q.leaving || (hideFirst && q.items.length > 0) };
      });
    return {
      show: (spec) => add(spec, false),
      hideCurrentAndShow: (spec) => add(spec, true),
      hideCurrent: () => setQueue((q) => (q.items.length > 0 ? { ...q, leaving: true } : q)),
    };
  }, []);

  const current = queue.items[0];
  const finishLeaving = () => {
    setHovered(false);
    setFocused(false);
    setQueue((q) => ({ items: q.items.slice(1), leaving: false }));
  };

  // The one on screen leaves by itself once its time is up.
  useEffect(() => {
    if (current === undefined || queue.leaving || held) return undefined;
    const timer = clock.setTimeout(
      () => setQueue((q) => (q.items[0] === current ? { ...q, leaving: true } : q)),
      current.spec.durationMs ?? SNACK_BAR_DURATION_MS,
    );
    return () => clock.clearTimeout(timer);
  }, [current, queue.leaving, held, clock]);

  // Without a transition (tests, reduced motion) the exit completes on the clock.
  useEffect(() => {
    if (!queue.leaving) return undefined;
    const timer = clock.setTimeout(finishLeaving, EXIT_MS + 50);
    return () => clock.clearTimeout(timer);
  }, [queue.leaving, current, clock]);

  return (
    <SnackBarHostContext.Provider value={host}>
      {children}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          zIndex: 1050,
        }}
      >
        {current !== undefined && (
          <SlidingSnackBar
            key={current.id}
            spec={current.spec}
            leaving={queue.leaving}
            exitMs={EXIT_MS}
            onAction={host.hideCurrent}
            onHovered={setHovered}
            onFocused={setFocused}
          />
        )}
      </div>
    </SnackBarHostContext.Provider>
  );
}
