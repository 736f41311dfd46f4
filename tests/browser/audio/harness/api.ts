import type { AudioTrack } from '../../../../src/model/config/model';

/** What the harness page offers the browser tests (on `window.audioHarness`). */
export interface HarnessApi {
  /** Opens a player screen for `route`; resolves with its number once the tracks are loaded. */
  open(route: string, tracks: AudioTrack[]): Promise<number>;
  pressPlay(screen: number): Promise<void>;
  state(screen: number): HarnessState;
  /** The held handler's player. */
  player(): { position: number; index: number | undefined; playing: boolean; state: string };
  next(): Promise<void>;
  previous(): Promise<void>;
  setSpeed(screen: number, speed: number): void;
  seek(screen: number, position: number): void;
  close(screen: number): void;
  session(): { playbackState: string; title?: string; artist?: string; artwork: string[] };
  blobSize(url: string): Promise<number>;
  pictureReads(): number;
  /** Reads an item's embedded picture as the controller does; resolves with its size (0 when absent). */
  readPicture(id: string): Promise<number>;
  /** Same, but the file is first loaded into the page as bytes (no Blob hand-over), for comparison. */
  readPictureViaBytes(id: string): Promise<number>;
  setRepeatMode(mode: 'none' | 'one' | 'all'): Promise<void>;
  /** Errors that reached the error sink, and unhandled rejections. */
  problems(): string[];
}

export interface HarnessState {
  tracksStatus: string;
  queue: string[];
  queueIndex: number;
  title: string | undefined;
  position: number;
  status: string;
  playing: boolean;
  isActive: boolean;
  speed: number;
  duration: number;
  processingState: string | undefined;
  artworkBytes: number | undefined;
  /** Each error title the screen showed, in order. */
  errorTitles: string[];
}

declare global {
  interface Window {
    audioHarness: HarnessApi;
  }
}
