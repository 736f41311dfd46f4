import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryFileSystem } from '../files/memoryFileSystem';
import type { AudioServiceConfig } from './AudioServiceConfig';
import { BaseAudioHandler } from './BaseAudioHandler';
import { MediaControls, type PlaybackState } from './PlaybackState';
import { createWebAudioService } from './webAudioService';

class TestHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  readonly duration = new BehaviorSubject<number | undefined>(undefined);
  constructor() {
    super();
  }
  /**
   * With this hint present the service takes durations from the subject and not from the media
   * item, so a test decides when the duration becomes known.
   */
  override get durationHint() {
    return this.duration;
  }
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async skipToNext() {
    this.calls.push('skipToNext');
  }
  override async seek(position: number) {
    this.calls.push(`seek(${position})`);
  }
  /**
   * Merges the change over the last state, so fields set by an earlier publish, such as the
   * controls, stay in force.
   */
  publish(change: Partial<PlaybackState>) {
    this.playbackState.next({ ...this.playbackState.value, ...change });
  }
}

function fakeSession() {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  // An undefined entry records a call without an argument, which is how the service clears the
  // position state.
  const positions: (MediaPositionState | undefined)[] = [];
  const session = {
    metadata: null as MediaMetadataInit | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    // Keeps the session's contract that null removes a handler, so the map's keys are exactly the
    // actions on offer.
    setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
    setPositionState(state?: MediaPositionState) {
      positions.push(state);
    },
  };
  return { session, handlers, positions };
}

const config = {} as AudioServiceConfig;
const controls = [MediaControls.skipToPrevious, MediaControls.pause, MediaControls.stop, MediaControls.skipToNext];

afterEach(() => vi.useRealTimers());

describe('web audio service', () => {
  async function started() {
    const fake = fakeSession();
    const files = memoryFileSystem('/tmp');
    // The artwork test's URI points at this path, so the file has to exist before an item is
    // published.
    await files.writeFile('/tmp/image1 SHOOT.jpg', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));
    const service = createWebAudioService({
      mediaSession: fake.session as unknown as MediaSession,
      // Passes the init object through, so the tests need no MediaMetadata class and can compare
      // plain fields.
      createMetadata: (init) => init as MediaMetadata,
      files,
    });
    const handler = await service.start(() => new TestHandler(), config);
    return { ...fake, service, handler };
  }

  it('shows the current item with its "file:///" artwork as a blob URL, and clears it when idle', async () => {
    const { session, handler } = await started();
    handler.mediaItem.next({
      id: 'asset:///a',
      title: '1 SHOOT',
      album: '',
      artist: 'Guns',
      playable: true,
      artUri: 'file:////tmp/image1 SHOOT.jpg',
    });
    expect(session.metadata).toBeNull(); // idle: nothing to show yet
    handler.publish({ processingState: 'ready', playing: true, controls });
    // Resolving the artwork is asynchronous, so the metadata appears some time after the publish;
    // the playback state below is set synchronously and needs no waiting.
    await vi.waitFor(() => expect(session.metadata).not.toBeNull());
    expect(session.metadata).toMatchObject({ title: '1 SHOOT', artist: 'Guns', album: '' });
    expect(session.metadata?.artwork?.[0]?.src).toMatch(/^blob:/);
    expect(session.playbackState).toBe('playing');
    handler.publish({ playing: false });
    expect(session.playbackState).toBe('paused');
    handler.publish({ processingState: 'idle' });
    await vi.waitFor(() => expect(session.metadata).toBeNull());
    expect(session.playbackState).toBe('none');
  });

  it('offers the actions of the published controls and routes them to the handler', async () => {
    const { handlers, handler } = await started();
    expect([...handlers.keys()]).toEqual([]);
    // The controls hold pause but not play, yet both are expected, because either one offers the
    // pair. The seekto action comes from systemActions alone, without a button.
    handler.publish({ processingState: 'ready', controls, systemActions: ['seek'] });
    expect([...handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);
    handlers.get('nexttrack')?.({ action: 'nexttrack' });
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 1.5 });
    handlers.get('play')?.({ action: 'play' });
    await Promise.resolve();
    expect(handler.calls).toEqual(['skipToNext', 'seek(1500)', 'play']);
  });

  it('publishes the position state once the duration is known', async () => {
    const { positions, handler } = await started();
    // Paused, so the position stays at 700 whatever the clock says; the session gets seconds,
    // hence 0.7 and 2.9 below.
    handler.publish({ processingState: 'ready', updatePosition: 700, speed: 2, playing: false });
    expect(positions.at(-1)).toBeUndefined();
    handler.duration.next(2900);
    expect(positions.at(-1)).toEqual({ duration: 2.9, playbackRate: 2, position: 0.7 });
  });

  it('a new start installs the new handler: actions reach it and the old one is no longer shown', async () => {
    const { service, handlers, handler: first, session } = await started();
    first.publish({ processingState: 'ready', controls });
    const second = await service.start(() => new TestHandler(), config);
    second.publish({ processingState: 'ready', controls });
    handlers.get('pause')?.({ action: 'pause' });
    // The first handler is no longer mirrored. If it were, this would turn the session to
    // "playing", while the second handler is ready and not playing.
    first.publish({ playing: true });
    await Promise.resolve();
    expect(second.calls).toEqual(['pause']);
    expect(first.calls).toEqual([]);
    expect(session.playbackState).toBe('paused');
    expect(service.handler).toBe(second);
  });

  it('the position stream advances while playing and holds still while paused', async () => {
    vi.useFakeTimers({ now: 10_000 });
    const service = createWebAudioService({ mediaSession: undefined });
    // start() waits on a zero-delay timer, which is faked here: awaiting it before advancing the
    // timers would never finish.
    const starting = service.start(() => new TestHandler(), config);
    await vi.advanceTimersByTimeAsync(0);
    const handler = await starting;
    const positions: number[] = [];
    service.position.subscribe((p) => positions.push(p));
    handler.publish({
      processingState: 'ready',
      playing: true,
      updatePosition: 1000,
      updateTime: Date.now(),
      speed: 2,
    });
    await vi.advanceTimersByTimeAsync(600);
    handler.publish({ playing: false, updatePosition: 2200, updateTime: Date.now() });
    await vi.advanceTimersByTimeAsync(1000);
    // 0 comes from the handler's initial state and 1000 from the publish. Each 200 ms at speed 2
    // then adds 400, up to 2200 after 600 ms; the paused state repeats 2200 and is dropped.
    expect(positions).toEqual([0, 1000, 1400, 1800, 2200]);
  });

  it("the position stream stops at the item's duration, and a duration that becomes unknown leaves the session without one", async () => {
    vi.useFakeTimers({ now: 10_000 });
    const fake = fakeSession();
    const service = createWebAudioService({ mediaSession: fake.session as unknown as MediaSession });
    const starting = service.start(() => new TestHandler(), config);
    await vi.advanceTimersByTimeAsync(0);
    const handler = await starting;
    const positions: number[] = [];
    service.position.subscribe((p) => positions.push(p));
    handler.duration.next(1300);
    handler.publish({ processingState: 'ready', playing: true, updatePosition: 1000, updateTime: Date.now() });
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions).toEqual([0, 1000, 1200, 1300]);
    expect(fake.positions.at(-1)).toMatchObject({ duration: 1.3 });
    handler.duration.next(undefined);
    expect(fake.positions.at(-1)).toBeUndefined();
  });
});
