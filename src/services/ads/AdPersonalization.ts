import { singleInstance } from '../../shared/singletons';

/** Whether personalised ads may be requested. This runtime never asks for consent: always false. */
export class AdPersonalization {
  private pending: Promise<boolean> | undefined;

  /** Absent until initialize() ran. */
  get value(): Promise<boolean> | undefined {
    return this.pending;
  }

  initialize(): void {
    this.pending = Promise.resolve(false);
  }
}

export const AD_PERSONALIZATION = singleInstance('AdPersonalization', () => new AdPersonalization());
