import type { Activity } from '../../model/config/model';

/** How the app's first drawing begins, as the composition root found the page. */
export type StartMode =
  /** An empty page: the app draws its first screen, and the screen a link names opens with it. */
  | { readonly kind: 'fresh' }
  /**
   * Taking over the page the build drew: the first drawing is the initial route alone, as the
   * build drew it, and the screen a link names opens right after. `tapped`: a control of that
   * page the user tapped before the app ran, tapped again once the screen responds; a link's
   * screen then stays shut (the user has gone on from the page they saw).
   */
  | { readonly kind: 'takeOver'; readonly tapped: HTMLElement | null }
  /**
   * The user opened `activity` from the build's page before the app ran: it is drawn first, above
   * the initial route, and the page below afresh when the browser has time. A link's screen stays shut.
   */
  | { readonly kind: 'opening'; readonly activity: Activity };

export const FRESH_START: StartMode = { kind: 'fresh' };
