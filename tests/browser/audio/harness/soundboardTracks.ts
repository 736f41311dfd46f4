/*
 * Holds the soundboard's audio files, titles and route as test data, and builds the track list
 * from them. `SOUNDS` sets the order, `TITLES` adds the names, and `track` makes one entry. The
 * script at the end is a string to run inside the page, before the page registers its Media
 * Session handlers, or those are missed.
 */
import type { AudioTrack } from '../../../../src/model/config/model';

export const SOUNDBOARD_ROUTE = '/audioplayer_1631239853_a17fa9748d';
const folder = 'downloaded_assets/audioplayer_1631239853_a17fa9748d';

/** The soundboard's eight sounds in their configured order (the first and last carry a picture). */
export const SOUNDS = {
  cock: `${folder}/file_1631239992487.wav`,
  burst30: `${folder}/file_1631239992381.wav`,
  burst20: `${folder}/file_1631239992270.wav`,
  burst10: `${folder}/file_1631239992166.wav`,
  burst5: `${folder}/file_1631239992054.wav`,
  burst3: `${folder}/file_1631239991953.wav`,
  burst2: `${folder}/file_1631239991849.wav`,
  shoot1: `${folder}/file_1631239991745.wav`,
} as const;

/**
 * Keyed by the names in `SOUNDS`, so a sound added there without a title fails to compile.
 */
const TITLES: Record<keyof typeof SOUNDS, string> = {
  cock: 'COCK',
  burst30: '30 ROUND BURST',
  burst20: '20 ROUND BURST',
  burst10: '10 ROUND BURST',
  burst5: '5 ROUND BURST',
  burst3: '3 ROUND BURST',
  burst2: '2 ROUND BURST',
  shoot1: '1 SHOOT',
};

export function track(source: string, title?: string): AudioTrack {
  return { sourceType: 0, source, metadata: { title, artist: 'Soundboard' } };
}

/**
 * `Object.keys` returns these names in the order written, so index 0 is COCK and index 7 is 1
 * SHOOT.
 */
export const SOUNDBOARD_TRACKS: AudioTrack[] = (Object.keys(SOUNDS) as (keyof typeof SOUNDS)[]).map((name) =>
  track(SOUNDS[name], TITLES[name]),
);

/** Records every Media Session action handler, since nothing outside the page can fire them. */
export const captureSessionHandlers = `
  window.__sessionHandlers = {};
  const original = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    window.__sessionHandlers[action] = handler;
    return original.call(this, action, handler);
  };
`;
