/*
 * Runs the real audio engine in a page and puts an API on `window` through which tests drive it.
 * One environment, one `RouteStateHolder` and one held handler serve the whole page, while each
 * `open` adds a `PlayerController` of its own. Calls that take a screen number go to that
 * controller; `player`, `next`, `previous` and `setRepeatMode` go to the held handler instead.
 * Errors and picture reads collect in module-level state that nothing resets, so a test should
 * compare values from before and after.
 */
import type { AudioTrack } from '../../../../src/model/config/model';
import { RouteStateHolder } from '../../../../src/navigation/RouteStateHolder';
import { webAssetBundle } from '../../../../src/platform/assets/webAssetBundle';
import { AUDIO_ENVIRONMENT, type PictureExtractor } from '../../../../src/audio/AudioEnvironment';
import { ArtworkLoader } from '../../../../src/audio/ArtworkLoader';
import { AUDIO_HANDLER_HOLDER } from '../../../../src/audio/AudioHandlerHolder';
import { PlayerController } from '../../../../src/audio/PlayerController';
import { webAudioEnvironment } from '../../../../src/main/webAudioEnvironment';
import { workerPictureExtractor } from '../../../../src/audio/workerPictureExtractor';
import { setErrorSink } from '../../../../src/shared/errorSink';
import type { HarnessApi, HarnessState } from './api';

// The engine as the app wires it, with counters the tests read.
const problems: string[] = [];
// Both listeners are in place before the environment is built, so failures during setup are
// recorded too. The `unhandled: ` prefix tells rejections from errors sent to the sink.
setErrorSink((error) => problems.push(String(error)));
window.addEventListener('unhandledrejection', (event) => problems.push(`unhandled: ${String(event.reason)}`));

let pictureReads = 0;
const inWorker = workerPictureExtractor();
/**
 * Counts a read when it starts, so one that later fails or finds no picture still counts.
 */
const countingExtractor: PictureExtractor = (bytes) => {
  pictureReads += 1;
  return inWorker(bytes);
};

const environment = webAudioEnvironment({
  appId: 'com.example.harness',
  assets: webAssetBundle(),
  extractPicture: countingExtractor,
});
AUDIO_ENVIRONMENT.set(environment);
const routes = new RouteStateHolder();
const screens: PlayerController[] = [];
/**
 * Runs parallel to `screens`: the same index means the same screen, so the two must grow together.
 */
const errorTitles: string[][] = [];

/**
 * Looked up on each call rather than kept, so a call reaches whichever handler is held at that
 * moment.
 */
function handler() {
  const held = AUDIO_HANDLER_HOLDER.get().handler;
  if (!held) throw new Error('no handler held');
  return held;
}

const api: HarnessApi = {
  async open(route: string, tracks: AudioTrack[]) {
    const controller = new PlayerController(route, routes);
    const titles: string[] = [];
    // The empty string marks a state without an error, so the same error counts again after a
    // recovery. The states error A, error A, fine, error A give `['A', '', 'A']`, which `state`
    // reports as `['A', 'A']`.
    controller.listen((state) => {
      if (state.status === 'error' && state.error.title && titles.at(-1) !== state.error.title)
        titles.push(state.error.title);
      else if (state.status !== 'error') titles.push('');
    });
    await controller.loadTracks({ tracks });
    // Registered only after loading, so a failed load takes no number, and overlapping `open`
    // calls are numbered in the order they finish.
    screens.push(controller);
    errorTitles.push(titles);
    return screens.length - 1;
  },
  async pressPlay(screen) {
    const controller = screens[screen]!;
    await controller.playPressed(controller.route, controller.state.tracks);
  },
  state(screen): HarnessState {
    const s = screens[screen]!.state;
    return {
      tracksStatus: s.tracksStatus,
      queue: s.queue.map((i) => i.title),
      queueIndex: s.queueIndex,
      title: s.mediaItem?.title,
      position: s.position,
      status: s.status,
      playing: s.playing,
      isActive: s.isActive,
      speed: s.speed,
      duration: s.duration,
      processingState: s.playbackState?.processingState,
      artworkBytes: s.artwork?.byteLength,
      errorTitles: errorTitles[screen]!.filter((t) => t !== ''),
    };
  },
  player() {
    const player = handler().player;
    return {
      position: player.position,
      index: player.currentIndex,
      playing: player.playing,
      state: player.processingState,
    };
  },
  async next() {
    await handler().skipToNext();
  },
  async previous() {
    await handler().skipToPrevious();
  },
  setSpeed(screen, speed) {
    screens[screen]!.setSpeed(speed);
  },
  seek(screen, position) {
    screens[screen]!.seek(position);
  },
  close(screen) {
    screens[screen]!.close();
  },
  session() {
    const metadata = navigator.mediaSession.metadata;
    return {
      playbackState: navigator.mediaSession.playbackState,
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata ? [...metadata.artwork].map((a) => a.src) : [],
    };
  },
  async blobSize(url) {
    return (await (await fetch(url)).blob()).size;
  },
  pictureReads: () => pictureReads,
  async readPicture(id) {
    const bytes = await new ArtworkLoader(environment).readEmbeddedPicture(id);
    return bytes?.byteLength ?? 0;
  },
  async readPictureViaBytes(id) {
    const { url, load } = environment.assets;
    // The asset bundle is rebuilt from these two members alone, which leaves the loader no other
    // way to get at the file.
    const bytes = await new ArtworkLoader({ ...environment, assets: { url, load } }).readEmbeddedPicture(id);
    return bytes?.byteLength ?? 0;
  },
  async setRepeatMode(mode) {
    await handler().setRepeatMode(mode);
  },
  // A copy, so a caller can't alter the record.
  problems: () => [...problems],
};

window.audioHarness = api;
// Set last: once the title reads `ready`, `window.audioHarness` exists.
document.title = 'ready';
