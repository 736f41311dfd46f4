import { singleInstance } from '../../shared/singletons';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { Activity } from '../../model/config/model';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Keeps the analytics switch; it records nothing and never holds an opening back. */
export class AnalyticsModule implements NavigationInterceptor {
  enabled = true;

  /** Reads the stored switch in the background; an absent value counts as true. */
  constructor(preferences: Preferences) {
    void preferences.getBool(ANALYTICS_ENABLED_KEY).then((value) => {
      this.enabled = value ?? true;
    });
  }

  interceptOpen(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  onOpened(_activity: Activity): void {}
}

/** Made at start-up, which has the preferences it reads. */
export const ANALYTICS_MODULE = singleInstance<AnalyticsModule>('AnalyticsModule', () => {
  throw new Error('The analytics module is made at start-up');
});
