/*
 * Checks the deferred facilities with a loader that fails once and then succeeds, counting its
 * runs to show when loading happens and that its result is kept.
 */
import { describe, expect, it } from 'vitest';
import { memoryFileSystem } from '../platform/files/memoryFileSystem';
import type { MethodChannel } from '../platform/channels/MethodChannel';
import { deferredSoundFacilities } from './soundFacilities';

describe('deferredSoundFacilities', () => {
  it('loads on the first call, shares one file system, and tries again after a failed load', async () => {
    const files = memoryFileSystem();
    const channel: MethodChannel = { name: 'ringtone_set', invokeMethod: async (method) => method as never };
    let loads = 0;
    const sounds = deferredSoundFacilities(async () => {
      loads++;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { files, ringtoneChannel: channel };
    });
    // Making the facilities loads nothing by itself.
    expect(loads).toBe(0);

    await expect(sounds.files.temporaryDirectory()).rejects.toThrow('Failed to fetch');
    const tmp = await sounds.paths.temporaryDirectory();
    const written = await sounds.files.writeFile(`${tmp}/a.wav`, new Uint8Array([1, 2]));
    // Read from the underlying file system, which shows that the write through the deferred one
    // reached it.
    expect(await files.readFile(written)).toEqual(new Uint8Array([1, 2]));
    expect([sounds.ringtoneChannel.name, await sounds.ringtoneChannel.invokeMethod('setAlarm')]).toEqual([
      'ringtone_set',
      'setAlarm',
    ]);
    // One failed load and one good one: the calls after the second load reuse its result.
    expect(loads).toBe(2);
  });
});
