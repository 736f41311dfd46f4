import type { Clock, TimerHandle } from '../clock';

/** A clock whose time moves only when the test moves it; timers due by then run in time order. */
export class FakeClock implements Clock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  constructor(public time = 0) {}
  now = () => this.time;
  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, callback });
    return { id };
  };
  clearTimeout = (handle: TimerHandle) => {
    this.timers.delete(handle.id as number);
  };
  /** When each pending timer is due. */
  get pending(): number[] {
    return [...this.timers.values()].map((timer) => timer.at);
  }
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = end;
  }
}
