import { SOUNDBOARD_TRACKS } from '../audio/harness/soundboardTracks';
import { SOUNDS_ROUTE } from './playerPage';

type Json = Record<string, unknown>;

/** An app.json edit: the soundboard's player lists `count` sounds ("Sound 1" …), cycling through its eight files. */
export function manySounds(count: number): (doc: Json) => void {
  return (doc) => {
    const entry = (doc.activities as Json[]).find((e) => (e.activity as Json).route === SOUNDS_ROUTE)!;
    (entry.activity as Json).tracks = Array.from({ length: count }, (_, i) => ({
      ...SOUNDBOARD_TRACKS[i % SOUNDBOARD_TRACKS.length],
      metadata: { title: `Sound ${i + 1}`, artist: 'Gun Range FX' },
    }));
  };
}
