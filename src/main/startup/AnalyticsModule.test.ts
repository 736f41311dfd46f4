/*
 * Checks that the analytics switch starts on, then follows the stored value, with an absent value
 * counting as on.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsModule } from './AnalyticsModule';
import type { Activity } from '../../model/config/model';

describe('AnalyticsModule', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('stored switch %s makes it enabled = %s, and it never holds an opening back', async (stored, enabled) => {
    const module = new AnalyticsModule({ getBool: async () => stored, setBool: async () => {} });
    expect(module.enabled).toBe(true);
    // The stored value arrives in a promise callback, so pending microtasks must run before the
    // switch can change.
    await Promise.resolve();
    await Promise.resolve();
    expect(module.enabled).toBe(enabled);
    expect(module.interceptOpen({} as Activity, () => {})).toBe(false);
  });
});
