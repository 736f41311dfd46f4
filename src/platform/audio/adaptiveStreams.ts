import { MediaErrorCode, PlayerFailure } from './failures';

/** A stream library attached to the element; destroyed before the element loads anything else. */
export interface StreamAttachment {
  destroy(): void;
  /** The stream is live (a playlist that keeps growing): it has no duration to show. */
  readonly live?: boolean;
}

export type AdaptiveKind = 'hls' | 'dash';

/** Attaches an HLS or DASH stream; `onFatal` receives failures that happen after attaching. */
export type AdaptiveStreamLoader = (
  kind: AdaptiveKind,
  element: HTMLMediaElement,
  url: string,
  onFatal: (failure: PlayerFailure) => void,
) => Promise<StreamAttachment>;

const HLS_MIME = 'application/vnd.apple.mpegurl';

/** hls.js and dashjs are loaded only when such a source is played. */
export const loadAdaptiveStream: AdaptiveStreamLoader = async (kind, element, url, onFatal) => {
  if (kind === 'hls') {
    const { default: Hls } = await import('hls.js');
    if (!Hls.isSupported()) {
      // Safari plays HLS itself.
      if (element.canPlayType(HLS_MIME) === '') {
        throw new PlayerFailure(MediaErrorCode.srcNotSupported, 'HLS is not supported by this browser');
      }
      // Its own live streams have an infinite duration.
      element.src = url;
      return { destroy: () => {} };
    }
    const hls = new Hls();
    let live = false;
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) onFatal(new PlayerFailure(MediaErrorCode.network, `HLS: ${data.details}`));
    });
    // hls.js gives a live stream a finite duration that grows with its window.
    hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => (live = data.details.live));
    hls.loadSource(url);
    hls.attachMedia(element);
    return {
      destroy: () => hls.destroy(),
      get live() {
        return live;
      },
    };
  }
  const dashjs = await import('dashjs');
  if (!dashjs.supportsMediaSource()) {
    throw new PlayerFailure(MediaErrorCode.srcNotSupported, 'DASH is not supported by this browser');
  }
  const player = dashjs.MediaPlayer().create();
  player.on('error', (e) => onFatal(new PlayerFailure(MediaErrorCode.network, `DASH: ${describe(e.error)}`)));
  player.initialize(element, url, false);
  return {
    destroy: () => player.destroy(),
    get live() {
      return player.isReady() && player.isDynamic();
    },
  };
};

function describe(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
