import { singleInstance } from '../../shared/singletons';

/** Where the ads SDK initialisation stands; moves only forward: not started, started, finished. */
export class AdsSdkStatus {
  private started = false;
  private finished = false;

  /** The SDK initialisation has been requested. */
  get initStarted(): boolean {
    return this.started;
  }

  /** The SDK reported its initialisation complete; banners are created only from then on. */
  get initFinished(): boolean {
    return this.finished;
  }

  markInitStarted(): void {
    this.started = true;
  }

  markInitFinished(): void {
    this.started = true;
    this.finished = true;
  }
}

export const ADS_SDK_STATUS = singleInstance('AdsSdkStatus', () => new AdsSdkStatus());
