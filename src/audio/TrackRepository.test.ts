/*
 * Runs small track lists through loadMediaItems and compares the resulting media items. The table
 * feeds one track per case and covers how id and title derive from the source; the later tests
 * cover order and failure over several tracks.
 */
import { describe, expect, it } from 'vitest';
import type { AudioTrack } from '../model/config/model';
import { FormatError, TrackRepository } from './TrackRepository';

const key = 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239992487.wav';

/**
 * Leaves both metadata keys in place, undefined when omitted, so the title falls back to the file
 * name.
 */
function track(sourceType: number, source: string, title?: string, artist?: string): AudioTrack {
  return { sourceType, source, metadata: { title, artist } };
}

describe('TrackRepository.loadMediaItems', () => {
  it.each([
    ['asset with title', track(0, key, 'COCK', 'Guns'), { id: `asset:///${key}`, title: 'COCK', artist: 'Guns' }],
    ['asset without title: file name', track(0, key), { id: `asset:///${key}`, title: 'file_1631239992487.wav' }],
    [
      'blanks: id trimmed, title keeps them',
      track(0, `  ${key} `),
      { id: `asset:///${key}`, title: 'file_1631239992487.wav ' },
    ],
    ['source without "/"', track(0, 'sound.wav'), { id: 'asset:///sound.wav', title: 'sound.wav' }],
    [
      'network URL unchanged',
      track(1, ' https://x.test/a/b.mp3?q=1 '),
      { id: 'https://x.test/a/b.mp3?q=1', title: 'b.mp3?q=1 ' },
    ],
    ['empty title is a title', track(0, key, ''), { id: `asset:///${key}`, title: '' }],
  ])('%s', async (_name, input, expected) => {
    const [item] = await new TrackRepository({ tracks: [input] }).loadMediaItems();
    expect(item).toEqual({ album: '', playable: true, ...expected });
    // toEqual ignores keys whose value is undefined, so these two checks are what prove the keys
    // are absent.
    expect(item).not.toHaveProperty('duration');
    expect(item).not.toHaveProperty('artUri');
  });

  it('keeps the configured order', async () => {
    const items = await new TrackRepository({
      tracks: [track(0, 'a.wav', 'A'), track(1, 'http://x.test/b', 'B'), track(0, 'c.wav', 'C')],
    }).loadMediaItems();
    expect(items.map((i) => i.title)).toEqual(['A', 'B', 'C']);
  });

  it('fails the whole list on an unknown source type', async () => {
    const repository = new TrackRepository({ tracks: [track(0, 'a.wav'), track(2, 'b.wav')] });
    // The map throws at the second track, so the item already built for a.wav is lost with the
    // rest.
    await expect(repository.loadMediaItems()).rejects.toEqual(new FormatError('Wrong audio type'));
  });
});
