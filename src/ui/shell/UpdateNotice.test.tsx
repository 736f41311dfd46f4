// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_ROUTES } from '../../model/config/testing/testDocument';
import type { AppUpdates } from '../../platform/updates/AppUpdates';
import { renderShell, visiblePage } from './testing/shellFixture';
import { UPDATE_NOTICE_MS } from './UpdateNotice';

/**
 * A hand-driven source of updates: tests decide when a version is ready and count the reloads
 * instead of performing them.
 */
class TestUpdates implements AppUpdates {
  ready = false;
  reloads = 0;
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  reload() {
    this.reloads++;
  }
  becomeReady() {
    // Set before the listeners run, because useSyncExternalStore reads `ready` again when it is
    // notified and redraws only if the value changed.
    this.ready = true;
    act(() => this.listeners.forEach((listener) => listener()));
  }
}

let updates: TestUpdates;
const bars = () => screen.queryAllByTestId('snack-bar');
const wait = (ms: number) => {
  for (let t = 0; t < ms; t += 50) act(() => vi.advanceTimersByTime(50));
};

beforeEach(() => {
  vi.useFakeTimers();
  updates = new TestUpdates();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the new-version notice', () => {
  it('shows once, on the top screen only, and its action reloads the app', () => {
    const shell = renderShell(undefined, { platform: { updates } });
    // Leaves a covered screen under the player, so two screens could react when the update becomes
    // ready.
    act(() => shell.navigator.pushNamed(TEST_ROUTES.player));
    updates.becomeReady();

    // Counts bars in the whole document, covered screens included; the next query then checks that
    // the one bar belongs to the visible page.
    expect(bars()).toHaveLength(1);
    const bar = within(visiblePage()).getByTestId('snack-bar');
    // The message and the button's label are separate elements, so textContent joins them without
    // a space.
    expect(bar.textContent).toBe('A new version is availableReload');
    fireEvent.click(within(bar).getByRole('button', { name: 'Reload' }));
    expect(updates.reloads).toBe(1);
    wait(400);
    expect(bars()).toHaveLength(0);

    // The update is still ready when this screen comes up, but the notice was already claimed, so
    // no second bar may appear.
    act(() => shell.navigator.pushNamed(TEST_ROUTES.archive));
    wait(400);
    expect(bars()).toHaveLength(0);
  });

  it('stays while focus is on its action, and goes its time after focus left', () => {
    renderShell(undefined, { platform: { updates } });
    updates.becomeReady();
    const reload = screen.getByRole('button', { name: 'Reload' });
    act(() => reload.focus());
    // Twice the notice's duration: focus clears the running timer, so no amount of waiting hides
    // the bar.
    wait(UPDATE_NOTICE_MS * 2);
    expect(bars()).toHaveLength(1);
    act(() => reload.blur());
    // Blur starts the full 10,000 ms again rather than resuming the rest: the bar is still there
    // at 9,800 and gone by 10,600, past the 300 ms exit.
    wait(UPDATE_NOTICE_MS - 200);
    expect(bars()).toHaveLength(1);
    wait(800);
    expect(bars()).toHaveLength(0);
    expect(updates.reloads).toBe(0);
  });
});
