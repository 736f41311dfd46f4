/*
 * Checks the release name and the event hook. The hook adds a text hint to the event's tags as the
 * activity, and any other hint leaves the event's content as it was.
 */
import { describe, expect, it } from 'vitest';
import { beforeSend, releaseOf } from './crashReporting';
import type { AppConfig } from '../../model/config/model';

describe('crash reporting', () => {
  it('builds the release as appId+versionName+versionCode@builderVersion', () => {
    const config = {
      appId: 'com.example.app',
      versionName: '1.2.0',
      versionCode: 1012,
      builderVersion: '2.0.10',
    } as AppConfig;
    expect(releaseOf(config)).toBe('com.example.app+1.2.0+1012@2.0.10');
  });

  it('tags an event with a text hint and never drops one', () => {
    const bare = { message: 'x' };
    const tagged = beforeSend(bare, '/about');
    expect(tagged).toEqual({ message: 'x', tags: { activity: '/about' } });
    expect(tagged).not.toBe(bare); // a copy when the event had no tags
    expect(bare).toEqual({ message: 'x' });

    const withTags = { tags: { a: '1' } };
    // An event that already has tags is changed in place and returned itself, its other tags kept.
    expect(beforeSend(withTags, 'home')).toBe(withTags);
    expect(withTags.tags).toEqual({ a: '1', activity: 'home' });

    // No hint, an object and a number: none is text, so no activity tag is added and the event
    // still comes back.
    for (const hint of [undefined, { originalException: new Error('e') }, 42]) {
      const event = { tags: { a: '1' } };
      expect(beforeSend(event, hint)).toEqual({ tags: { a: '1' } });
    }
  });
});
