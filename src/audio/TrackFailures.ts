import { BehaviorSubject } from 'rxjs';
import type { ProcessingState } from '../platform/audio/AudioPlayer';

/**
 * Which items failed, and whether a failure is told. Each attempt the user makes (play, skip, a
 * chosen row) is told once when it fails, however many items fail while the queue goes on by
 * itself; a failed item stands as failed until it loads.
 */
export class TrackFailures {
  /** Ids of the items whose latest attempt to play failed. */
  readonly failedItems = new BehaviorSubject<readonly string[]>([]);
  private armed = true;
  private latestProcessing: ProcessingState | undefined;

  /** A command of the user's: what fails from here on is a new failure. */
  newAttempt(): void {
    this.armed = true;
  }

  /** The item `id` (when known) failed; answers whether to tell the user. */
  failed(id: string | undefined): boolean {
    if (id !== undefined && !this.failedItems.value.includes(id))
      this.failedItems.next([...this.failedItems.value, id]);
    const tell = this.armed;
    this.armed = false;
    return tell;
  }

  /** The player's processing state for the item `id`: one that becomes ready has loaded. */
  processing(state: ProcessingState, id: string | undefined): void {
    const becameReady = state === 'ready' && this.latestProcessing !== 'ready';
    this.latestProcessing = state;
    if (becameReady && id !== undefined && this.failedItems.value.includes(id)) {
      this.failedItems.next(this.failedItems.value.filter((failed) => failed !== id));
    }
  }
}
