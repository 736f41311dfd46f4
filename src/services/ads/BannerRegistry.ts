/*
 * Keeps the banner units in one shared instance, from which the bottom slots of activity screens
 * draw.
 */
import type { Activity, BannerUnit } from '../../model/config/model';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { singleInstance } from '../../shared/singletons';

/** The configured banner units, in configuration order. As an interceptor it never takes over. */
export class BannerRegistry implements NavigationInterceptor {
  private readonly list: BannerUnit[] = [];

  /**
   * The live list, not a copy: units added later show up in an array already handed out, and it is
   * read-only by type alone.
   */
  get units(): readonly BannerUnit[] {
    return this.list;
  }

  add(unit: BannerUnit): void {
    this.list.push(unit);
  }

  interceptOpen(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  onOpened(_activity: Activity): void {}
}

export const BANNER_REGISTRY = singleInstance('BannerRegistry', () => new BannerRegistry());
