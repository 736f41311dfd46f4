import { StateHolder } from '../shared/StateHolder';

export interface RouteState {
  /** Name of the route on top; absent while an unnamed route (drawer, menu, dialog) shows. */
  readonly currentRoute?: string;
  /** Route of the audio player whose sounds are loaded in the background handler. */
  readonly activeAudioRoute?: string;
}

/** Which route is on top and which player is active; one per app root. */
export class RouteStateHolder extends StateHolder<RouteState> {
  constructor() {
    super({ currentRoute: '/' });
  }

  /** A route was pushed or popped: `route` is the one now on top (undefined when unnamed). */
  routeOnTop(route: string | undefined): void {
    this.update((s) => ({ currentRoute: route, activeAudioRoute: s.activeAudioRoute }));
  }

  setActiveAudioRoute(route: string | undefined): void {
    this.update((s) => ({ currentRoute: s.currentRoute, activeAudioRoute: route }));
  }
}
