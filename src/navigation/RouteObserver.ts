import type { NavigatorObserver, RouteEntry } from './Navigator';
import type { RouteStateHolder } from './RouteStateHolder';

/** Keeps `RouteState.currentRoute` on the name of the entry on top (absent while an overlay shows). */
export class RouteObserver implements NavigatorObserver {
  constructor(readonly holder: RouteStateHolder) {}

  didPush(entry: RouteEntry): void {
    this.holder.routeOnTop(entry.name);
  }

  didPop(_entry: RouteEntry, nowOnTop: RouteEntry | undefined): void {
    this.holder.routeOnTop(nowOnTop?.name);
  }
}
