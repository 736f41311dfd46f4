// src/shared: the bottom layer. State holders, structural equality, clock and random, the error
// sink and small helpers; it imports nothing of ours.

import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';
import { equals } from './equals';

/**
 * Base of every state holder: commands in, immutable states out.
 * A state equal to the current one is not published; nothing is published after close().
 */
export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Current state first, then every change. */
  get states(): Observable<S> {
    return this.subject.asObservable().pipe(distinctUntilChanged<S>(equals));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Subscribe with a plain listener (called for changes only); returns the unsubscribe function. */
  listen(listener: (state: S) => void): () => void {
    let first = true;
    const sub = this.subject.subscribe((s) => {
      if (first) {
        first = false;
        return;
      }
      listener(s);
    });
    return () => sub.unsubscribe();
  }

  protected emit(next: S): void {
    if (this.closedFlag || equals(next, this.subject.value)) return;
    this.subject.next(next);
  }

  protected update(change: (current: S) => S): void {
    this.emit(change(this.subject.value));
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }
}
