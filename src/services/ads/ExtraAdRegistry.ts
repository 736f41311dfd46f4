import type { ExtraAdUnit } from '../../model/config/model';
import { singleInstance } from '../../shared/singletons';

/** Units of the third ad kind; no such kind exists yet, so generated lists are empty. */
export class ExtraAdRegistry {
  private readonly list: ExtraAdUnit[] = [];

  get units(): readonly ExtraAdUnit[] {
    return this.list;
  }

  add(unit: ExtraAdUnit): void {
    this.list.push(unit);
  }
}

export const EXTRA_AD_REGISTRY = singleInstance('ExtraAdRegistry', () => new ExtraAdRegistry());
