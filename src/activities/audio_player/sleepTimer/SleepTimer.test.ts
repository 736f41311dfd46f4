/*
 * Checks the countdown of SleepTimer and its lifetime in SleepTimers, using fake time. Each test
 * opens screens through openScreen, which attaches a pause counter to the route's timer, then
 * moves the clock with seconds and compares state and counters. Pauses made through a screen and
 * pauses made without one are counted separately, so a test can tell which path a timer took at
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../shared/clock';
import { SleepTimers } from './SleepTimers';

const ROUTE = '/audioplayer_1631239853_a17fa9748d';
let pausedWithoutScreen: number;
let timers: SleepTimers;

beforeEach(() => {
  vi.useFakeTimers();
  pausedWithoutScreen = 0;
  timers = new SleepTimers(() => (pausedWithoutScreen += 1), systemClock);
});

afterEach(() => vi.useRealTimers());

/** A screen that shows the route's timer and counts its pauses. */
function openScreen() {
  const timer = timers.timerFor(ROUTE);
  // The object exists before attach is called because the pause callback counts on it; the
  // placeholder close is replaced by the real detach function on the next line.
  const screen = { timer, pauses: 0, close: () => {} };
  screen.close = timer.attach(() => (screen.pauses += 1));
  return screen;
}

const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

describe('the sleep timer', () => {
  it('takes a second off every second and pauses once, a second after reaching zero', () => {
    const screen = openScreen();
    screen.timer.setRemaining(3_000);
    screen.timer.start();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      seconds(1);
      seen.push(screen.timer.state.remaining);
    }
    expect(seen).toEqual([2_000, 1_000, 0]);
    expect(screen.pauses).toBe(0);
    // The tick that reaches zero does not pause; the following one finds zero, pauses and
    // schedules nothing more.
    seconds(1);
    expect(screen.pauses).toBe(1);
    expect(screen.timer.state).toEqual({ remaining: 0, running: false });
    seconds(10);
    expect(screen.pauses).toBe(1);
  });

  it('"Ok" without picking anything counts from what the last countdown left, zero the first time', () => {
    const screen = openScreen();
    screen.timer.start();
    seconds(1);
    expect(screen.pauses).toBe(1);

    // Rounded down to 90_000, so thirty ticks leave the 60_000 expected below.
    screen.timer.setRemaining(90_500);
    screen.timer.start();
    seconds(30);
    screen.timer.stop();
    expect(screen.timer.state).toEqual({ remaining: 60_000, running: false });
    seconds(120);
    expect(screen.pauses).toBe(1);
    screen.timer.start();
    // Sixty ticks bring the kept 60_000 to zero and the sixty-first pauses.
    seconds(61);
    expect(screen.pauses).toBe(2);
  });

  it('keeps counting after its screen closes; a reopened screen shows it; at zero it pauses what plays', () => {
    const first = openScreen();
    first.timer.setRemaining(10_000);
    first.timer.start();
    seconds(4);
    first.close();
    seconds(2);

    const reopened = openScreen();
    // The same instance comes back because a running timer stays in the map after its last screen
    // detaches.
    expect(reopened.timer).toBe(first.timer);
    expect(reopened.timer.state).toEqual({ remaining: 4_000, running: true });
    reopened.close();
    // Four ticks use up the remaining 4_000 and the fifth pauses. With no screen attached it goes
    // through the shared callback, and the timer then leaves the map.
    seconds(5);
    expect(pausedWithoutScreen).toBe(1);
    expect([first.pauses, reopened.pauses]).toEqual([0, 0]);
    expect(timers.size).toBe(0);
  });

  it('a screen closed without a countdown leaves nothing behind, and the next one starts at zero', () => {
    const first = openScreen();
    first.timer.setRemaining(60_000);
    first.close();
    expect(timers.size).toBe(0);
    // The 60_000 picked earlier went away with the discarded timer, so the route gets a new one.
    expect(openScreen().timer.state).toEqual({ remaining: 0, running: false });
  });
});
