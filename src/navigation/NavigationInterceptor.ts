import type { Activity } from '../model/config/model';

/** Asked before every opening of an activity; may take it over and proceed later. */
export interface NavigationInterceptor {
  /** True: the interceptor takes over and owes one call of `proceed`. */
  interceptOpen(activity: Activity, proceed: () => void): boolean;
  onOpened(activity: Activity): void;
}
