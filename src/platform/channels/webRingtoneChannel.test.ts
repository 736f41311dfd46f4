/*
 * Checks the web answer to the ringtone channel: which file reaches the user, under what name and
 * type, and which error the caller gets. Each channel test builds its own in-memory file system
 * and a hand-off that records what it is given, then inspects the rejection where a set method is
 * called, since those reject even when the hand-off worked. The naming table calls handedFileName
 * directly, without a channel.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError } from '../files/FileSystem';
import { memoryFileSystem } from '../files/memoryFileSystem';
import type { FileHandOff, HandedFile, HandOffOutcome } from '../share/FileHandOff';
import { PlatformException } from './MethodChannel';
import { SOUND_HANDED_TO_USER } from './ringtoneChannelContract';
import { handedFileName, webRingtoneChannel } from './webRingtoneChannel';

const SOUND = new Uint8Array([82, 73, 70, 70, 1, 2, 3]);

async function channelWith(outcome: HandOffOutcome = 'downloaded') {
  const files = memoryFileSystem('/tmp');
  await files.writeFile('/tmp/file_1631239992487.wav', SOUND);
  // This name has a query and no extension, so a useful type and final extension can come only
  // from the mimeType argument.
  await files.writeFile('/tmp/sound?id=7', SOUND);
  const handed: HandedFile[] = [];
  const handOff: FileHandOff = {
    handOver: async (file) => {
      handed.push(file);
      return outcome;
    },
  };
  return { channel: webRingtoneChannel({ files, handOff }), handed };
}

async function failure(call: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one then(): with a separate catch() after it, the error from expect.fail
  // would be caught and returned as if the call had rejected.
  return call.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );
}

describe('the web side of "ringtone_set"', () => {
  it('reports the scoped-storage SDK level, so sounds go to the temporary directory without a permission', async () => {
    const { channel } = await channelWith();
    expect(await channel.invokeMethod('getPlatformSdk')).toBe(29);
  });

  // The second row gives neither title nor type, so both come from the file name. In the third,
  // ".mp3" is looked up from audio/mpeg, because "sound?id=7" has no extension.
  it.each([
    ['setRingtone', { path: '/tmp/file_1631239992487.wav', title: 'COCK' }, 'COCK.wav', 'audio/wav'],
    ['setAlarm', { path: '/tmp/file_1631239992487.wav' }, 'file_1631239992487.wav', 'audio/wav'],
    ['setNotification', { path: '/tmp/sound?id=7', mimeType: 'audio/mpeg', title: 'Bell' }, 'Bell.mp3', 'audio/mpeg'],
  ])('%s hands the written file to the user, named after the sound', async (method, args, name, type) => {
    const { channel, handed } = await channelWith();
    expect(handed).toEqual([]);
    await failure(channel.invokeMethod(method, args));
    expect(handed).toHaveLength(1);
    expect(handed[0]).toMatchObject({ name, type });
    expect([...handed[0]!.bytes]).toEqual([...SOUND]);
  });

  it.each(['shared', 'downloaded', 'cancelled'] as const)(
    'never answers true: "%s" travels as the hand-off platform error',
    async (outcome) => {
      const { channel } = await channelWith(outcome);
      const error = await failure(channel.invokeMethod('setRingtone', { path: '/tmp/file_1631239992487.wav' }));
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject({ code: SOUND_HANDED_TO_USER, details: outcome });
    },
  );

  // Both calls stop before the hand-off: the first when the file is read, the second at the check
  // of the path, which comes before any reading.
  it('a file that was not written, or no path, fails like any other failure and hands nothing over', async () => {
    const { channel, handed } = await channelWith();
    expect(await failure(channel.invokeMethod('setRingtone', { path: '/tmp/other.wav' }))).toBeInstanceOf(
      FileNotFoundError,
    );
    expect(await failure(channel.invokeMethod('setRingtone', {}))).toMatchObject({ code: 'badArguments' });
    expect(handed).toEqual([]);
  });
});

describe('handedFileName', () => {
  // In 'AC/DC: "Bell"?' each forbidden run becomes a space, then spaces are collapsed and trimmed.
  // "bell?x=1" loses its query and takes ogg, the first extension listed for audio/ogg. The device
  // check runs on the shortened stem before the extension is added, so "nul.tar" becomes
  // "nul_.tar" and then "nul_.tar.wav".
  it.each([
    ['COCK', 'file_1.wav', 'audio/wav', 'COCK.wav'],
    ['AC/DC: "Bell"?', 'file_1.mp3', 'audio/mpeg', 'AC DC Bell.mp3'],
    ['..hidden', 'file_1.wav', 'audio/wav', 'hidden.wav'],
    ['   ', 'file_1.wav', 'audio/wav', 'file_1.wav'],
    [undefined, 'bell?x=1', 'audio/ogg', 'bell.ogg'],
    [undefined, 'download', 'text/plain', 'download'],
    ['x'.repeat(300), 'a.wav', 'audio/wav', `${'x'.repeat(100)}.wav`],
    // Cut by character: an emoji across the 100th place is kept whole or left out.
    [`${'x'.repeat(99)}😀😀`, 'a.wav', 'audio/wav', `${'x'.repeat(99)}😀.wav`],
    ['😀'.repeat(150), 'a.wav', 'audio/wav', `${'😀'.repeat(100)}.wav`],
    // Windows' device names, with any extension and in any case, are not file names there.
    ['CON', 'file_1.wav', 'audio/wav', 'CON_.wav'],
    ['com1', 'file_1.wav', 'audio/wav', 'com1_.wav'],
    ['Lpt9', 'file_1.mp3', 'audio/mpeg', 'Lpt9_.mp3'],
    ['nul.tar', 'file_1.wav', 'audio/wav', 'nul_.tar.wav'],
    ['AUX .x', 'file_1.wav', 'audio/wav', 'AUX_ .x.wav'],
    ['PRN', 'download', 'text/plain', 'PRN_'],
    [undefined, 'con.wav', 'audio/wav', 'con_.wav'],
    ['COM²', 'file_1.wav', 'audio/wav', 'COM²_.wav'],
    // Names that only begin like one are names.
    ['CONSOLE', 'file_1.wav', 'audio/wav', 'CONSOLE.wav'],
    ['COM10', 'file_1.wav', 'audio/wav', 'COM10.wav'],
    ['COM0x', 'file_1.wav', 'audio/wav', 'COM0x.wav'],
  ])('%j from %j (%s) is %j', (title, fileName, type, expected) => {
    expect(handedFileName(title, fileName, type)).toBe(expected);
  });
});
