import { describe, expect, it } from 'vitest';
import { initialPlayerState, type PlayerState } from '../../../audio/PlayerState';
import { lightScheme } from '../../../model/styles/testSchemes';
import { buildAppTheme } from '../../../model/styles/themes';
import { PlatformException } from '../../../platform/channels/MethodChannel';
import { SOUND_HANDED_TO_USER, WRITE_SETTINGS_REFUSAL } from '../../../platform/channels/ringtoneChannelContract';
import { webMethodChannel } from '../../../platform/channels/webMethodChannel';
import { memoryFileSystem } from '../../../platform/files/memoryFileSystem';
import type { HttpResponse } from '../../../platform/http/HttpClient';
import type { MediaItem } from '../../../platform/media-session/MediaItem';
import type { SnackBarSpec } from '../../../ui/shell/SnackBarHost';
import type { RingtoneKind } from './RingtoneKind';
import { runSetAsSound } from './setAsSound';

const THEME = buildAppTheme(lightScheme);
/**
 * The last path segment is what the written file is named after, as the expected paths below show.
 */
const ASSET = 'downloaded_assets/audioplayer_1631239853_a17fa9748d/file_1631239992487.wav';
const URL_SOUND = 'https://sounds.example.com/bells/bell.mp3';
/**
 * Differs from the [9, 9] the HTTP fake delivers, so the file's content tells whether it came from
 * an asset or a download.
 */
const SOUND_BYTES = new Uint8Array([1, 2, 3, 4]);
const item = (id: string, title: string): MediaItem => ({ id, title, album: '', playable: true });
const COCK = item(`asset:///${ASSET}`, 'COCK');
const BURST = item('asset:///downloaded_assets/x/file_2.wav', '30 ROUND BURST');
const BELL = item(URL_SOUND, 'Bell');

/**
 * What one case changes about the surroundings. With nothing given, the run succeeds: SDK 30, two
 * asset tracks, a granted permission and a channel that answers true.
 */
interface World {
  /** The SDK level the channel reports. */
  sdk?: number;
  /** What the set methods answer, or how they fail. */
  answer?: unknown;
  tracks?: MediaItem[];
  state?: Partial<PlayerState>;
  /**
   * The contentType is not a field of the response; run() serves it as the content-type header.
   */
  response?: Partial<HttpResponse> & { contentType?: string };
  sharedDirs?: string[];
  /** Shared directories that exist; default: all of them. */
  existingDirs?: string[];
  permission?: 'granted' | 'denied';
}

/**
 * Performs one run and returns its traces: channel calls, requested permissions, snack bars, log
 * lines and the files left behind. Everything is created anew for each call, so cases cannot
 * affect one another.
 */
async function run(kind: RingtoneKind, world: World = {}) {
  const calls: { method: string; args: unknown }[] = [];
  const permissions: number[] = [];
  const shown: SnackBarSpec[] = [];
  const logged: string[] = [];
  const files = memoryFileSystem('/data/tmp');
  // Directories must exist before the flow writes into them. Passing an empty existingDirs while
  // sharedDirs names one gives a directory that is reported but absent, which makes the write
  // fail.
  for (const dir of world.existingDirs ?? world.sharedDirs ?? []) files.makeDirectory(dir);
  const answer = (method: string) => (args: unknown) => {
    // Recorded before the answer is given, so a call that fails still appears in the result.
    calls.push({ method, args });
    if (world.answer instanceof Error) throw world.answer;
    // Only null or undefined falls back to true; an answer of false must get through for the
    // refusal case.
    return world.answer ?? true;
  };
  const response = world.response;
  await runSetAsSound(
    {
      player: { state: { ...initialPlayerState, tracks: world.tracks ?? [COCK, BURST], ...world.state } },
      snackBars: { show: (spec) => shown.push(spec), hideCurrent: () => {}, hideCurrentAndShow: () => {} },
      theme: THEME,
      log: (text) => logged.push(text),
      platform: {
        ringtoneChannel: webMethodChannel('ringtone_set', {
          getPlatformSdk: () => world.sdk ?? 30,
          setRingtone: answer('setRingtone'),
          setNotification: answer('setNotification'),
          setAlarm: answer('setAlarm'),
        }),
        permissions: {
          request: async (p) => {
            permissions.push(p);
            return world.permission ?? 'granted';
          },
          status: async () => 'granted',
        },
        paths: {
          temporaryDirectory: () => files.temporaryDirectory(),
          // Matches by ending: '/sdcard/notifications' is returned for the kind 'notifications'
          // and for no other. Without a match the list is empty.
          externalStorageDirectories: async (kind) => (world.sharedDirs ?? []).filter((d) => d.endsWith(kind)),
        },
        files,
        assets: {
          url: (key) => `http://app.test/${key}`,
          pageUrl: (key) => key,
          load: async (key) => {
            // Only the two default tracks can be loaded; any other key fails as a missing asset
            // would.
            if (key !== ASSET && key !== 'downloaded_assets/x/file_2.wav')
              throw new Error(`Unable to load asset: "${key}"`);
            // A copy, so that nothing done to the returned buffer can change the constant the
            // assertions compare with.
            return SOUND_BYTES.slice().buffer;
          },
        },
        http: {
          // The case's response is spread over a successful default, so it can replace just the
          // status. The headers come last and are always built from contentType, with null
          // standing for a header that was not sent.
          get: async () => ({
            status: 200,
            statusText: 'OK',
            arrayBuffer: async () => new Uint8Array([9, 9]).buffer,
            ...response,
            headers: { get: (name) => (name === 'content-type' ? (response?.contentType ?? null) : null) },
          }),
        },
      },
    },
    kind,
  );
  // An error is recognised by the theme's error colour as background, since the snack bar spec is
  // reduced here to its text and this one flag.
  const texts = shown.map((spec) => ({ text: spec.content, error: spec.backgroundColor === THEME.colorScheme.error }));
  return { calls, permissions, texts, logged, files: files.files };
}

const ERROR = { text: 'Error. Something went wrong', error: true };

describe('setAsSound', () => {
  // SDK 29 is the boundary: from there on the file goes to the temporary directory without asking,
  // while on 28 a permission is requested and the file goes to the shared directory of its kind.
  // The shared directory is offered in all rows, so the first two also show that it is left
  // unused.
  it.each([
    ['ringtone', 30, [], '/data/tmp/file_1631239992487.wav', 'setRingtone', 'Ringtone set'],
    ['alarm', 29, [], '/data/tmp/file_1631239992487.wav', 'setAlarm', 'Alarm set'],
    ['notification', 28, [15], '/sdcard/notifications/file_1631239992487.wav', 'setNotification', 'Notification set'],
  ] as const)('%s on SDK %i: permissions %j, file %s, %s, "%s"', async (kind, sdk, asked, path, method, text) => {
    const result = await run(kind, { sdk, sharedDirs: ['/sdcard/notifications'] });
    expect(result.permissions).toEqual(asked);
    expect([...result.files.get(path)!]).toEqual([...SOUND_BYTES]);
    expect(result.calls).toEqual([{ method, args: { path, title: 'COCK' } }]);
    expect(result.texts).toEqual([{ text, error: false }]);
    expect(result.logged).toEqual([]);
  });

  // The user sees the same general text in every row and the cause is found only in the log. There
  // a platform error appears as its bare message, other errors with their type in front. The
  // denied permission does not end the run by itself: the write is still tried, and its failure is
  // what gets logged.
  it.each([
    ['a refusal (false)', { answer: false }, ['Ringtone not set. setRingtone() result: false']],
    [
      'an answer that is not a boolean',
      { answer: 'yes' },
      ['Ringtone set exception: TypeError: setRingtone answered yes, not a boolean'],
    ],
    [
      'a platform error',
      { answer: new PlatformException('error', 'no sound provider') },
      ['Ringtone set exception: no sound provider'],
    ],
    [
      'no shared directory below SDK 29',
      { sdk: 28 },
      ['Ringtone set exception: Error: There is no shared ringtones directory'],
    ],
    [
      'a failed write below 29 after a denied permission',
      { sdk: 28, permission: 'denied', sharedDirs: ['/gone/ringtones'], existingDirs: [] },
      ['Ringtone set exception: FileNotFoundError: No such file or directory: "/gone/ringtones"'],
    ],
    [
      'a sound whose asset cannot be loaded',
      { tracks: [item('asset:///missing.wav', 'GONE')] },
      ['Ringtone set exception: Error: Unable to load asset: "missing.wav"'],
    ],
    ['no track at all', { tracks: [] }, ['Ringtone set exception: RangeError: There is no sound to set']],
  ] as const)('%s shows the error snack bar and logs why', async (_case, world, logged) => {
    const result = await run('ringtone', world as World);
    expect(result.texts).toEqual([ERROR]);
    expect(result.logged).toEqual(logged);
  });

  it('the missing WRITE_SETTINGS permission is left to the native side: nothing shown, nothing logged', async () => {
    // The code is the same 'error' as in the platform error row above, so it is the message that
    // sets this case apart. The refusal text follows a package name and is not the whole message.
    const refusal = new PlatformException('error', `Package com.example.soundboard ${WRITE_SETTINGS_REFUSAL}`);
    const result = await run('ringtone', { answer: refusal });
    expect(result.calls).toHaveLength(1);
    expect(result.texts).toEqual([]);
    expect(result.logged).toEqual([]);
  });

  it.each([
    ['downloaded', [{ text: "Sound saved: choose it in your phone's sound settings", error: false }]],
    ['shared', [{ text: "Sound shared: save it, then choose it in your phone's sound settings", error: false }]],
    ['cancelled', []],
  ] as const)('a web side that %s the file says so, never "Ringtone set"', async (outcome, texts) => {
    // The outcome travels as the exception's third argument, and its code marks the hand-over.
    // Although the channel call throws, saving or sharing is shown as an ordinary message and not
    // in the error colour.
    const result = await run('ringtone', { answer: new PlatformException(SOUND_HANDED_TO_USER, 'web', outcome) });
    expect(result.texts).toEqual(texts);
    // A cancelled hand-over leaves no trace at all, while the other two are logged because no
    // ringtone was set.
    expect(result.logged).toEqual(
      outcome === 'cancelled' ? [] : [`Ringtone not set: the sound file was handed to the user: ${outcome}`],
    );
  });

  // The header is reduced to its lower-cased type, so 'audio/MPEG; charset=binary' arrives as
  // 'audio/mpeg'. Without a header the mimeType argument is left out.
  it.each([
    ['audio/MPEG; charset=binary', { path: '/data/tmp/bell.mp3', title: 'Bell', mimeType: 'audio/mpeg' }],
    [undefined, { path: '/data/tmp/bell.mp3', title: 'Bell' }],
  ])('a network sound is downloaded and passed with its content type %j', async (contentType, args) => {
    const result = await run('ringtone', { tracks: [BELL], response: { contentType } });
    expect([...result.files.get('/data/tmp/bell.mp3')!]).toEqual([9, 9]);
    expect(result.calls).toEqual([{ method: 'setRingtone', args }]);
    expect(result.texts).toEqual([{ text: 'Ringtone set', error: false }]);
  });

  // Both failures must come before the channel is called. The 404 still carries the default body
  // of two bytes, so it is the status and not an empty download that stops the run; 'mpeg' fails
  // for want of a slash.
  it.each([
    ['a 404', { status: 404, statusText: 'Not Found' }, 'Error: Download failed: 404 Not Found'],
    ['a malformed content type', { contentType: 'mpeg' }, 'TypeError: Invalid media type: "mpeg"'],
  ])('a download answered with %s fails with the error snack bar', async (_case, response, why) => {
    const result = await run('ringtone', { tracks: [BELL], response });
    expect(result.calls).toEqual([]);
    expect(result.texts).toEqual([ERROR]);
    expect(result.logged).toEqual([`Ringtone set exception: ${why}`]);
  });

  // In the second row the sources disagree on purpose: index 0 of the default tracks is COCK,
  // while the current item is BURST. Only a choice that follows the player's current item gives
  // the expected title.
  it.each([
    ['before any play, the track at queueIndex', { isActive: false, queueIndex: 0 }, 'COCK'],
    [
      'while active, the item the player is on, not the track at its queue position',
      { isActive: true, queueIndex: 0, mediaItem: BURST, queue: [BURST, COCK] },
      '30 ROUND BURST',
    ],
  ])('the sound is %s', async (_case, state, title) => {
    const result = await run('ringtone', { state });
    // If the channel was never called, the optional access gives undefined and the match fails, so
    // a run that stopped early cannot pass.
    expect(result.calls[0]?.args).toMatchObject({ title });
  });
});
