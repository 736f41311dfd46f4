/*
 * Checks that a URI's scheme and ending decide how it plays, whatever the letter case, with the
 * fragment counted and the query ignored.
 */
import { describe, expect, it } from 'vitest';
import { sourceKindOf } from './AudioSource';

describe('sourceKindOf', () => {
  // The last row is no absolute URL, so it exercises the fallback that splits the string.
  it.each([
    ['asset:///downloaded_assets/a/file_1.wav', 'asset'],
    ['https://x.test/live/index.m3u8', 'hls'],
    ['https://x.test/live/index.M3U8?session=2', 'hls'],
    ['https://x.test/play#stream.m3u8', 'hls'],
    ['https://x.test/show.mpd', 'dash'],
    ['https://x.test/player?f=show.mpd', 'progressive'],
    ['https://x.test/a.mp3', 'progressive'],
    ['sounds/a.mpd', 'dash'],
  ])('%s plays as %s', (uri, kind) => {
    expect(sourceKindOf(uri)).toBe(kind);
  });
});
