import { appVariant } from '../support/appVariant';
import { SOUNDBOARD_TRACKS } from '../audio/harness/soundboardTracks';
import { SOUNDS_ROUTE } from './playerPage';

type Json = Record<string, unknown>;

/** A copy of the soundboard whose player lists `count` sounds ("Sound 1" …), cycling through its eight files. */
export function manySoundsApp(count: number): string {
  return appVariant('apps/soundboard', (doc) => {
    const entry = (doc.activities as Json[]).find((e) => (e.activity as Json).route === SOUNDS_ROUTE)!;
    (entry.activity as Json).tracks = Array.from({ length: count }, (_, i) => ({
      ...SOUNDBOARD_TRACKS[i % SOUNDBOARD_TRACKS.length],
      metadata: { title: `Sound ${i + 1}`, artist: 'Gun Range FX' },
    }));
  });
}
