import type { DocumentNavigation } from './bridgeProtocol';

/**
 * The frame's own part of the session history: how many of its entries lie behind the current
 * one. The browser's `history.length` counts the whole tab, so the count is kept here from what
 * the bridge reports; entries the bridge marked report their position, others are inferred. A
 * position counts only when it was handed out here or is the one after the current (a page's own
 * `pushState`): a page cannot make the count larger than the entries it made.
 */
export class FrameHistory {
  private position = 0;
  private readonly issued = new Set<number>([0]);

  /** `limit`: the most entries the frame can have made (from the tab's history length), when known. */
  constructor(private readonly limit: () => number = () => Number.MAX_SAFE_INTEGER) {}
  private started = false;
  /** The host replaces the current document (the error page for one that failed). */
  private replacing = false;
  /** A step back the host asked for and already counted. */
  private steppingBack = false;

  /** Entries of the frame behind the current one. */
  get back(): number {
    return this.position;
  }

  /** A document with the bridge started; returns the position its entry is to keep. */
  documentStarted(navigation: DocumentNavigation, stamp: number | undefined): number {
    const replacing = this.replacing;
    this.replacing = false;
    if (!replacing) {
      if (stamp !== undefined && this.issued.has(stamp)) this.position = stamp;
      else if (!this.started) this.position = 0;
      else if (navigation === 'navigate') this.position += 1;
      else if (navigation === 'back_forward') this.inferredStepBack();
    }
    this.started = true;
    this.steppingBack = false;
    this.issued.add(this.position);
    return this.position;
  }

  /** The document moved within itself: to a marked position, or to an entry the bridge could not mark. */
  movedWithin(stamp: number | undefined): void {
    const pushed = stamp === this.position + 1 && stamp <= this.limit();
    if (stamp !== undefined && (this.issued.has(stamp) || pushed)) {
      this.position = stamp;
      this.issued.add(stamp);
    } else {
      this.inferredStepBack();
    }
    this.steppingBack = false;
  }

  /** A document without the bridge loaded: one that failed, or a page from elsewhere. */
  foreignDocument(): void {
    if (!this.started) this.position = 0;
    else if (!this.steppingBack && !this.replacing) this.position += 1;
    this.issued.add(this.position);
    this.started = true;
    this.steppingBack = false;
    this.replacing = false;
  }

  /** The host replaces the current document; the next one keeps its place. */
  replaceCurrent(): void {
    this.replacing = true;
  }

  /** The host asks the frame for one step back; counted now, so a step that never reports still counts. */
  stepBack(): void {
    this.position = Math.max(0, this.position - 1);
    this.steppingBack = true;
  }

  /** A traversal to an entry without a mark: the browser's back is the likely one (forward is rare). */
  private inferredStepBack(): void {
    if (!this.steppingBack) this.position = Math.max(0, this.position - 1);
  }
}
