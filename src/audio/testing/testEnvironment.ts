import type { TrackMetadata } from '../../model/config/model';
import type { AssetLoader } from '../../platform/assets/AssetBundle';
import { memoryFileSystem, type MemoryFileSystem } from '../../platform/files/memoryFileSystem';
import type { MediaItem } from '../../platform/media-session/MediaItem';
import { createWebAudioService, type WebAudioService } from '../../platform/media-session/webAudioService';
import { systemClock } from '../../shared/clock';
import type { AudioEnvironment } from '../AudioEnvironment';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { tinyPng } from './soundFiles';

export interface TestEnvironment extends AudioEnvironment {
  readonly files: MemoryFileSystem;
  readonly service: WebAudioService;
  /** Every player created, newest last. */
  readonly players: FakeAudioPlayer<MediaItem>[];
  /** Asset bytes by key; a missing key fails to load. */
  readonly assetFiles: Map<string, Uint8Array>;
  /** Keys whose picture was read, in order. */
  readonly pictureReads: string[];
  /** Ids given to warmUp, in order. */
  readonly warmUps: string[];
  /** Makes the next service starts fail. */
  failStarts: boolean;
}

export const MUSIC_ICON = tinyPng(200);

/**
 * Fake platform for engine tests: fake players, in-memory files and assets, the real service
 * without a Media Session, and an extractor that reads a picture from `pictures` by the bytes' text.
 */
export function testEnvironment(pictures: Record<string, Uint8Array | undefined> = {}): TestEnvironment {
  const files = memoryFileSystem('/data/tmp');
  const players: FakeAudioPlayer<MediaItem>[] = [];
  const assetFiles = new Map<string, Uint8Array>([['assets/samples/music-icon.png', MUSIC_ICON]]);
  const pictureReads: string[] = [];
  const warmUps: string[] = [];
  const service = createWebAudioService({ files });
  const assets: AssetLoader = {
    url: (key) => `http://app.test/${key}`,
    async load(key) {
      const bytes = assetFiles.get(key);
      if (!bytes) throw new Error(`Unable to load asset: "${key}"`);
      return bytes.slice().buffer;
    },
  };
  const environment: TestEnvironment = {
    appId: 'com.example.soundboard',
    service: {
      ...service,
      get handler() {
        return service.handler;
      },
      get config() {
        return service.config;
      },
      position: service.position,
      start: (builder, config) =>
        environment.failStarts ? Promise.reject(new Error('service refused')) : service.start(builder, config),
    },
    createPlayer: () => {
      const player = new FakeAudioPlayer<MediaItem>();
      players.push(player);
      return player;
    },
    assets,
    files,
    async extractPicture(file): Promise<TrackMetadata | undefined> {
      const bytes = file instanceof Blob ? new Uint8Array(await file.arrayBuffer()) : file;
      const key = new TextDecoder().decode(bytes);
      pictureReads.push(key);
      const picture = pictures[key];
      if (!picture) throw new Error('no picture');
      return { picture };
    },
    clock: systemClock,
    isAndroid: false,
    players,
    assetFiles,
    pictureReads,
    warmUps,
    warmUp: (id) => warmUps.push(id),
    failStarts: false,
  };
  return environment;
}

/** A media item for an asset sound whose file's bytes are its own key (see `testEnvironment`). */
export function assetItem(key: string, title = key): MediaItem {
  return { id: `asset:///${key}`, title, album: '', playable: true };
}

/** Registers `keys` as sound assets of the fake bundle. */
export function addSounds(environment: TestEnvironment, ...keys: string[]): void {
  for (const key of keys) environment.assetFiles.set(key, new TextEncoder().encode(key));
}
