import type { ComponentType } from 'react';
import type { Activity } from '../../model/config/model';
import type { ScaffoldSearchFrame } from './searchSlot';

export type ActivityKind = Activity['kind'];
/** The activity type whose kinds include `K` (web pages have two). */
export type ActivityOfKind<K extends ActivityKind, A extends Activity = Activity> = A extends Activity
  ? K extends A['kind']
    ? A
    : never
  : never;

/**
 * The code a screen draws with at first, in one file of the client build: the page fetches it at
 * once when a control opening the screen is tapped before the app runs.
 */
export interface ScreenCode {
  /** The name of the chunk it comes in. */
  readonly chunk: string;
  /** Loads it. */
  readonly load: () => Promise<unknown>;
}

/** How the app draws one kind of activity. */
export interface ScreenRecord<A extends Activity = Activity> {
  /** Draws the screen; a part loaded on demand when its code comes apart from the first screen's. */
  readonly screen: ComponentType<{ activity: A }>;
  /**
   * Drawn alike without a browser, so the build may draw it into the page. The player (audio
   * engine, stored track state) and web pages (the web view's frame) start in the browser.
   */
  readonly drawnByBuild: boolean;
  /** Its code beyond the entry's; none: it comes with the entry. */
  readonly code?: ScreenCode;
}

/**
 * The screen of every activity kind, as the composition root chose it, and the search of framed
 * screens (the app bar over the content); without one they offer none.
 */
export interface ScreenRegistry {
  readonly kinds: { readonly [K in ActivityKind]: ScreenRecord<ActivityOfKind<K>> };
  readonly searchFrame?: ScaffoldSearchFrame;
}

/** The record of `activity`'s kind. */
export const screenRecord = (registry: ScreenRegistry, activity: Activity): ScreenRecord =>
  // Each kind's record takes activities of that kind: the lookup by kind keeps them together.
  registry.kinds[activity.kind] as ScreenRecord;
