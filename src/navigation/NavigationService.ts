import { singleInstance } from '../shared/singletons';
import type { Activity } from '../model/config/model';
import type { NavigationInterceptor } from './NavigationInterceptor';
import type { RouteNavigator } from './RouteNavigator';

/** Every request to open an activity passes here; interceptors are asked in registration order. */
export class NavigationService {
  private readonly list: NavigationInterceptor[] = [];

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  /** Interceptor errors are not caught: they reach the error sink and the route is not pushed. */
  open(navigator: RouteNavigator, activity: Activity): void {
    const proceed = () => {
      for (const interceptor of this.list) interceptor.onOpened(activity);
      navigator.pushNamed(activity.route);
    };
    let takenOver = false;
    for (const interceptor of this.list) {
      if (interceptor.interceptOpen(activity, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** Closes the open drawer (its own back entry), then opens the activity. */
  openFromDrawer(navigator: RouteNavigator, activity: Activity): void {
    navigator.pop();
    this.open(navigator, activity);
  }
}

export const NAVIGATION_SERVICE = singleInstance('NavigationService', () => new NavigationService());

/** The process's navigation service, for components. */
export const useNavigationService = (): NavigationService => NAVIGATION_SERVICE.get();
