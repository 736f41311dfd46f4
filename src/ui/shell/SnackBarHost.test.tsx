// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHostProvider, useSnackBarHost, type SnackBarHost } from './SnackBarHost';
import { testConfig } from './testing/shellFixture';
import { AppThemeContext } from '../widgets/appTheme';

/**
 * Refreshed whenever Grab renders. The provider memoizes its host with no dependencies, so the
 * tests can keep calling this one across redraws.
 */
let host: SnackBarHost;
function Grab() {
  host = useSnackBarHost();
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <AppThemeContext.Provider value={testConfig().theme}>
      <SnackBarHostProvider>
        <Grab />
      </SnackBarHostProvider>
    </AppThemeContext.Provider>,
  );
});
// Unmounting comes first, so the effects' cleanups run while the fake timers are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.queryAllByTestId('snack-bar').map((s) => s.textContent);
/** Lets time pass in small steps, so React draws between the timers. */
const wait = (ms: number) => {
  // Rounds up to whole 50 ms steps.
  for (let t = 0; t < ms; t += 50) act(() => vi.advanceTimersByTime(50));
};

describe('SnackBarHost', () => {
  it('shows one snack bar at a time, each for 4 seconds, in the order asked', () => {
    act(() => {
      host.show({ content: 'Ringtone set' });
      host.show({ content: 'Alarm set' });
    });
    expect(shown()).toEqual(['Ringtone set']);
    wait(3900);
    expect(shown()).toEqual(['Ringtone set']);
    // The first bar starts leaving at 4000 ms and is removed 300 ms later (EXIT_MS + 50), so at
    // 4400 the second has been up for 100 ms.
    wait(500);
    expect(shown()).toEqual(['Alarm set']);
    // The second bar's time starts at 4300, so it leaves at 8300 and is gone by 8600, before this
    // wait ends at 8800.
    wait(4400);
    expect(shown()).toEqual([]);
  });

  it('hides the current one for the next, and keeps a custom look and duration', () => {
    act(() => host.show({ content: 'first' }));
    act(() => host.hideCurrentAndShow({ content: 'Error', backgroundColor: 0xffb00020, durationMs: 1000 }));
    // Covers the 300 ms exit of "first"; the 1000 ms of "Error" count from then, so it is gone by
    // 1600 of the 1800 ms waited in all.
    wait(400);
    expect(shown()).toEqual(['Error']);
    expect(screen.getByTestId('snack-bar').style.backgroundColor).toBe('rgb(176, 0, 32)');
    wait(1400);
    expect(shown()).toEqual([]);
    act(() => host.hideCurrent()); // nothing shown: nothing happens
    expect(shown()).toEqual([]);
  });
});
